// Writes the config of the static hosts from the cache table and the headers: `_headers`, which
// Cloudflare Pages and Netlify read from the build, and `firebase.json` for Firebase Hosting.
import { CACHE_RULES, DEFAULT_CACHE_CONTROL, cacheControlFor } from './cache_rules.mjs';
import { HTTPS_HEADERS, SECURITY_HEADERS } from './headers.mjs';

/**
 * @typedef {object} HeaderRule
 * @property {string} path what the rule matches: a path, `*` matching anything
 * @property {Readonly<Record<string, string>>} headers
 */

/**
 * @typedef {object} FirebaseHeaderRule
 * @property {string} [source] a glob on the path
 * @property {string} [regex] an RE2 regular expression on the path
 * @property {{ key: string, value: string }[]} headers
 */

/**
 * @typedef {object} FirebaseHosting
 * @property {string} public
 * @property {string[]} ignore
 * @property {FirebaseHeaderRule[]} headers
 */

/** Cloudflare Pages reads no more rules than this from `_headers`, and no longer line. */
export const HEADERS_FILE_LIMITS = Object.freeze({ rules: 100, lineLength: 2000 });

/** Sent on every path: these hosts serve HTTPS only. */
const EVERY_PATH = { ...SECURITY_HEADERS, ...HTTPS_HEADERS };

/**
 * The rules of `_headers` for a build with these files. `/*` cannot carry Cache-Control: one
 * host joins two rules' values for a header and another keeps the last, so each file, and `/`,
 * gets its own rule, and a missing file none.
 * @param {readonly string[]} paths every built file's URL path
 * @returns {HeaderRule[]}
 */
export function headerRules(paths) {
  const listed = ['/', ...paths.filter((path) => path !== '/')];
  return [
    { path: '/*', headers: EVERY_PATH },
    ...listed.map((path) => ({ path, headers: { 'Cache-Control': cacheControlFor(path) } })),
  ];
}

/**
 * Whether a rule's path matches a request's path, `*` standing for anything.
 * @param {string} rulePath
 * @param {string} path
 * @returns {boolean}
 */
function ruleMatches(rulePath, path) {
  const parts = rulePath.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`).test(path);
}

/**
 * Every way the rules break a host's limits or would be read differently by two hosts.
 * @param {readonly HeaderRule[]} rules
 * @returns {string[]}
 */
export function headerRuleFaults(rules) {
  const faults = [];
  if (rules.length > HEADERS_FILE_LIMITS.rules) {
    faults.push(`${rules.length} rules, more than ${HEADERS_FILE_LIMITS.rules}`);
  }
  for (const line of headersFileLines(rules)) {
    if (line.length > HEADERS_FILE_LIMITS.lineLength) {
      faults.push(`a line of ${line.length} characters: ${line.slice(0, 60)}…`);
    }
  }
  for (const { path } of rules) {
    const names = rules
      .filter((rule) => ruleMatches(rule.path, path))
      .flatMap((rule) => Object.keys(rule.headers).map((name) => name.toLowerCase()));
    const twice = names.filter((name, index) => names.indexOf(name) !== index);
    if (twice.length > 0) faults.push(`${path} gets ${[...new Set(twice)].join(', ')} twice`);
  }
  return faults;
}

/**
 * @param {readonly HeaderRule[]} rules
 * @returns {string[]}
 */
function headersFileLines(rules) {
  return rules.flatMap((rule) => [
    rule.path,
    ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`),
  ]);
}

/**
 * `_headers` for a build with these files; throws when a host would read it otherwise.
 * @param {readonly string[]} paths every built file's URL path
 * @returns {string}
 */
export function headersFile(paths) {
  const rules = headerRules(paths);
  const faults = headerRuleFaults(rules);
  if (faults.length > 0) throw new Error(`_headers would not hold: ${faults.join('; ')}`);
  return `${headersFileLines(rules).join('\n')}\n`;
}

/**
 * @param {Readonly<Record<string, string>>} headers
 * @returns {{ key: string, value: string }[]}
 */
function firebaseHeaders(headers) {
  return Object.entries(headers).map(([key, value]) => ({ key, value }));
}

/**
 * Firebase Hosting's config. Its header rules apply to its 404s too, so hashed files are
 * matched by the shape of their names, never by folder. Where two rules set a header the
 * later wins, so the table's rules follow the default one, the first table row last.
 * @returns {{ hosting: FirebaseHosting }}
 */
export function firebaseConfig() {
  return {
    hosting: {
      public: 'dist',
      // nginx's packed copies and the other hosts' file: Firebase packs files itself.
      ignore: ['_headers', '**/*.gz', '**/.*'],
      headers: [
        {
          source: '**',
          headers: firebaseHeaders({ ...EVERY_PATH, 'Cache-Control': DEFAULT_CACHE_CONTROL }),
        },
        ...CACHE_RULES.toReversed().map((rule) => ({
          regex: rule.pattern,
          headers: firebaseHeaders({ 'Cache-Control': rule.cacheControl }),
        })),
      ],
    },
  };
}

/** @returns {string} `firebase.json` as committed */
export function firebaseJson() {
  return `${JSON.stringify(firebaseConfig(), null, 2)}\n`;
}
