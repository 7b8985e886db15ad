/* global document, location, URL, fetch */
// Runs in the started game: the screen as static HTML and one stylesheet, with no script. The
// page's styles are its linked stylesheets' files; anything else (a rule put in through the
// CSSOM, a style set from script) would be missing from the copy, and the capture's pixel check
// would fail on it.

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

  const sheets = /** @type {HTMLLinkElement[]} */ ([
    ...document.querySelectorAll('link[rel="stylesheet"]'),
  ]);
  const rules = await Promise.all(
    sheets.map(async ({ href }) => withLocalUrls(await (await fetch(href)).text(), href)),
  );

  const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
  // The manifest stays: it is no script, and a tool that fetches it for the game's page must
  // fetch it for the copy too.
  // The copy's one stylesheet takes the place of the game's first, so that both pages ask for
  // their rules as early: appended last, behind the font preloads, it painted the copy later.
  const gameSheet = root.querySelector('link[rel="stylesheet"]');
  if (gameSheet === null) throw new Error('the game screen links no stylesheet');
  const copySheet = document.createElement('link');
  copySheet.rel = 'stylesheet';
  copySheet.href = stylesheet;
  gameSheet.replaceWith(copySheet);
  const fetchesCode = 'script, link[rel="stylesheet"], link[rel="modulepreload"]';
  for (const element of root.querySelectorAll(fetchesCode)) {
    if (element !== copySheet) element.remove();
  }
  for (const selector of drop) {
    const found = root.querySelectorAll(selector);
    // A renamed part would otherwise stay in the copy unnoticed, and in the game's screenshot too.
    if (found.length === 0) throw new Error(`the game screen has no ${selector} to leave out`);
    for (const element of found) element.remove();
  }
  for (const selector of unfill) {
    for (const element of root.querySelectorAll(selector)) element.removeAttribute('data-fill');
  }
  for (const link of root.querySelectorAll('link[href]')) {
    if (link === copySheet) continue;
    link.setAttribute('href', localPath(link.getAttribute('href') ?? '', document.baseURI));
  }
  return {
    html: `<!doctype html>\n${root.outerHTML}\n`,
    css: `${rules.join('\n')}\n`,
    files: [...files],
  };
}
