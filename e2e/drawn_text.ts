import type { CDPSession, Page } from '@playwright/test';

/** The parts of the DevTools protocol's DOM node and font usage read here. */
interface DomNode {
  readonly nodeId: number;
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string;
  readonly children?: readonly DomNode[];
}
interface PlatformFont {
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** A run of text the page lays out, with the weight it asks for and the fonts Chromium drew it in. */
export interface DrawnText {
  readonly text: string;
  readonly weight: number;
  readonly fonts: readonly PlatformFont[];
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const DIGITS = '0123456789';
/** Laid out as spaces, or not at all. */
const LAYOUT_WHITESPACE = /[\t\n\r\f]/g;

function textOf(node: DomNode): string {
  return (node.children ?? [])
    .filter((child) => child.nodeType === TEXT_NODE)
    .map((child) => child.nodeValue)
    .join('');
}

/** Elements in the page's body with text of their own. */
function elementsWithText(node: DomNode): DomNode[] {
  const own = node.nodeType === ELEMENT_NODE && textOf(node).trim() !== '' ? [node] : [];
  return [...own, ...(node.children ?? []).flatMap(elementsWithText)];
}

/** The characters the page draws for `text` under a text-transform. */
function transformed(text: string, transform: string): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  // Only the first letter of a word changes; both forms of every letter cover that.
  if (transform === 'capitalize') return text + text.toUpperCase();
  return text;
}

async function drawnText(cdp: CDPSession, node: DomNode): Promise<DrawnText | null> {
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
  // Text the page does not lay out (display: none) uses no font at all.
  if (fonts.length === 0) return null;
  const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', {
    nodeId: node.nodeId,
  });
  const style = (name: string) => computedStyle.find((property) => property.name === name)?.value;
  return {
    text: transformed(textOf(node), style('text-transform') ?? 'none'),
    weight: Number(style('font-weight')),
    fonts,
  };
}

/** The body, whose texts are drawn; the head's title is not. */
function bodyOf(root: DomNode): DomNode[] {
  const html = root.children?.find((node) => node.nodeName === 'HTML');
  return html?.children?.filter((node) => node.nodeName === 'BODY') ?? [];
}

/** Every text the page lays out in its body, read once its fonts have loaded. */
export async function drawnTexts(page: Page): Promise<DrawnText[]> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const elements = bodyOf(root).flatMap(elementsWithText);
    const texts = await Promise.all(elements.map((node) => drawnText(cdp, node)));
    return texts.filter((text) => text !== null);
  } finally {
    await cdp.detach();
  }
}

/**
 * Texts drawn partly in a font of the system, each once as weight, text and system fonts:
 * a character the page's fonts lack came from there.
 */
export function textsInSystemFonts(texts: readonly DrawnText[]): string[] {
  const found = texts.flatMap(({ text, weight, fonts }) => {
    const system = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
    return system.length === 0 ? [] : [`${weight} ${JSON.stringify(text)} in ${system.join(', ')}`];
  });
  return [...new Set(found)];
}

/**
 * The face the page's stylesheet picks for a weight among the faces it declares, by the
 * fallback order of CSS font matching: 400 to 500 look up to 500 first, lighter looks
 * lighter first, bolder looks bolder first.
 */
function matchedWeight(wanted: number, declared: readonly number[]): number {
  const lighter = declared.filter((weight) => weight < wanted).sort((a, b) => b - a);
  const bolder = declared.filter((weight) => weight > wanted).sort((a, b) => a - b);
  const order = declared.includes(wanted)
    ? [wanted]
    : wanted < 400
      ? [...lighter, ...bolder]
      : wanted > 500
        ? [...bolder, ...lighter]
        : [
            ...bolder.filter((weight) => weight <= 500),
            ...lighter,
            ...bolder.filter((weight) => weight > 500),
          ];
  const matched = order[0];
  if (matched === undefined) throw new Error('the page declares no face to match');
  return matched;
}

/**
 * The characters drawn in each declared face. A number shown can become any other number,
 * so where a text shows a digit, its face gets all ten.
 */
export function charactersByFace(
  texts: readonly DrawnText[],
  declared: readonly number[],
): Map<number, string> {
  const sets = new Map<number, Set<string>>(declared.map((weight) => [weight, new Set()]));
  for (const { text, weight } of texts) {
    const set = sets.get(matchedWeight(weight, declared));
    const laidOut = text.replace(LAYOUT_WHITESPACE, ' ');
    for (const character of /\d/.test(laidOut) ? laidOut + DIGITS : laidOut) set?.add(character);
  }
  return new Map(
    [...sets].map(([weight, set]) => [
      weight,
      [...set].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join(''),
    ]),
  );
}
