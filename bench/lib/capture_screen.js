/* global document, location, URL, fetch, HTMLStyleElement */
// Runs in the started game: the screen as static HTML and one stylesheet, as it stands before
// the first piece (no falling piece, no preview), with no script. Element styles become classes,
// so the copy keeps to the game's Content-Security-Policy, which refuses style attributes.

/**
 * @typedef {{ html: string, css: string, files: string[] }} CapturedScreen
 * @param {{ stylesheet: string, drop: string[], unfill: string[] }} options `drop` the selectors of
 *   what to leave out, `unfill` those of the elements whose colours to leave out
 * @returns {Promise<CapturedScreen>}
 */
export async function captureScreen({ stylesheet, drop, unfill }) {
  /** Same-origin files the copy must carry along, as paths from the root. */
  const files = new Set();
  const localPath = (reference, base) => {
    const url = new URL(reference, base);
    if (url.origin !== location.origin) return reference;
    files.add(url.pathname);
    return url.pathname;
  };
  const withLocalUrls = (text, base) =>
    text.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (_, quote, reference) =>
      reference.startsWith('data:')
        ? `url(${quote}${reference}${quote})`
        : `url("${localPath(reference, base)}")`,
    );

  /**
   * A file's own text where there is one: the CSSOM writes a shorthand holding `var()` out as
   * empty longhands. Rules a styling engine inserted through the CSSOM are in no file or tag.
   * @param {CSSStyleSheet} sheet
   */
  const rulesOf = async (sheet) => {
    const base = sheet.href ?? document.baseURI;
    const owner = sheet.ownerNode;
    let text = owner instanceof HTMLStyleElement ? (owner.textContent ?? '') : '';
    if (sheet.href !== null) text = await (await fetch(sheet.href)).text();
    if (text.trim() === '') text = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    return withLocalUrls(text, base);
  };
  const rules = await Promise.all(
    [...document.styleSheets, ...document.adoptedStyleSheets].map(rulesOf),
  );

  const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
  // The manifest stays: it is no script, and a tool that fetches it for the game's page must
  // fetch it for the copy too.
  const scripted = 'script, style, link[rel="stylesheet"], link[rel="modulepreload"]';
  for (const element of root.querySelectorAll(scripted)) element.remove();
  for (const selector of drop) {
    const found = root.querySelectorAll(selector);
    // A renamed part would otherwise stay in the copy unnoticed, and in the game's screenshot too.
    if (found.length === 0) throw new Error(`the game screen has no ${selector} to leave out`);
    for (const element of found) element.remove();
  }
  for (const selector of unfill) {
    for (const element of root.querySelectorAll(selector)) {
      element.removeAttribute('style');
      element.removeAttribute('data-fill');
    }
  }
  for (const link of root.querySelectorAll('link[href]')) {
    link.setAttribute('href', localPath(link.getAttribute('href') ?? '', document.baseURI));
  }

  /** Identical element styles share one class. */
  const classes = new Map();
  for (const element of /** @type {NodeListOf<HTMLElement>} */ (root.querySelectorAll('[style]'))) {
    const declarations = [...element.style]
      .map((name) => `${name}: ${element.style.getPropertyValue(name)} !important;`)
      .join(' ');
    element.removeAttribute('style');
    if (declarations === '') continue;
    if (!classes.has(declarations)) classes.set(declarations, `limit-style-${classes.size}`);
    element.classList.add(classes.get(declarations));
  }
  // `!important` keeps what an element style beat: every rule of the stylesheets.
  for (const [declarations, name] of classes) rules.push(`.${name} { ${declarations} }`);

  const head = root.querySelector('head');
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = stylesheet;
  head?.append(link);
  return {
    html: `<!doctype html>\n${root.outerHTML}\n`,
    css: `${rules.join('\n')}\n`,
    files: [...files],
  };
}
