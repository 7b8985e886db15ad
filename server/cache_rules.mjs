// The one table of how long each path may be reused. nginx's config, `_headers` and
// `firebase.json` are all generated from it, with the headers of `headers.mjs`.
import { CACHE_CONTROL } from './headers.mjs';

/**
 * @typedef {object} CacheRule
 * @property {string} files what the rule covers, for people
 * @property {string} pattern a regular expression on the path, in the syntax nginx's PCRE and Firebase's RE2 share
 * @property {string} cacheControl
 */

/**
 * The build names a file in `assets/` `<name>-<hash>.<ext>`, the hash 8 characters of
 * base64url. A path of that shape names content that never changes.
 */
const HASHED_FILE = '^/assets/[^/]+-[A-Za-z0-9_-]{8}\\.[a-z0-9]+$';

/**
 * The first rule whose pattern matches a path gives its Cache-Control.
 * @type {readonly CacheRule[]}
 */
export const CACHE_RULES = Object.freeze([
  { files: 'hashed files in assets/', pattern: HASHED_FILE, cacheControl: CACHE_CONTROL.immutable },
]);

/**
 * Every other path (the page, the service worker, the manifest, the icons, the not-found
 * page) is asked for anew on every load, or an installed game could stay on an old release for
 * good.
 */
export const DEFAULT_CACHE_CONTROL = CACHE_CONTROL.revalidate;

/**
 * @param {string} path a URL path, such as `/assets/main-Dd4b_l5b.js`
 * @returns {string}
 */
export function cacheControlFor(path) {
  const rule = CACHE_RULES.find((candidate) => new RegExp(candidate.pattern).test(path));
  return rule?.cacheControl ?? DEFAULT_CACHE_CONTROL;
}
