// A remark plugin for the docs' lint: each backticked path the docs give must name a file or
// folder of the tree, and each backticked symbol must be defined in its source, so a rename or a
// removal fails the lint instead of leaving the docs pointing at nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join, matchesGlob } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const PATH_PREFIXES = [
  'src/',
  'e2e/',
  'bench/',
  'scripts/',
  'server/',
  'tools/',
  'docs/',
  'public/',
  '.ci/',
];
const PATH_EXTENSIONS = /\.(?:ts|tsx|mjs|cjs|js|json|md|sh|css|html|png|svg)$/;
const SOURCE_FOLDERS = ['src/', 'scripts/', 'e2e/', 'bench/', 'server/'];
const SOURCE_EXTENSIONS = /\.(?:ts|tsx|mts|mjs|cjs|js|json)$/;
// The lockfile defines nothing a doc names and is the biggest file by far.
const NOT_SOURCE = new Set([
  'package-lock.json',
  // The check's own fixtures and messages define nothing.
  'scripts/remark-code-names.mjs',
  'scripts/remark-code-names.test.ts',
]);

/**
 * What a backticked text names: a path (checked against the files), a symbol (checked against
 * the source's definitions), or nothing to check.
 * @param {string} text
 * @returns {{ kind: 'path' | 'symbol', name: string } | undefined}
 */
export function codeName(text) {
  // A space makes a command or a phrase; `/x`, `<dir>/x` and `a://b` are addresses and patterns.
  if (/\s|:\/\/|^[-/]|</.test(text)) return undefined;
  if (PATH_PREFIXES.some((prefix) => text.startsWith(prefix)) || PATH_EXTENSIONS.test(text)) {
    return { kind: 'path', name: text };
  }
  const call = /^([A-Za-z_$][\w$]*)\(.*\)$/.exec(text);
  if (call) return { kind: 'symbol', name: call[1] ?? '' };
  // camelCase or PascalCase with an inner capital; ALL_CAPS and plain words are prose.
  if (/^[A-Za-z$][\w$]*$/.test(text) && /[a-z]/.test(text) && /^.+[A-Z]/.test(text)) {
    return { kind: 'symbol', name: text };
  }
  return undefined;
}

/**
 * @typedef {{ files: readonly string[], built: readonly string[], sources: ReadonlyMap<string, string> }} Tree
 * `files`: every file's path from the repo root; `built`: what the build and tests write (from
 * .gitignore), named freely; `sources`: the text of the files symbols are defined in.
 */

/**
 * @param {string} path
 * @param {Tree} tree
 */
function pathExists(path, tree) {
  const bare = path.replace(/\/$/, '');
  if (tree.built.some((entry) => bare === entry || bare.startsWith(`${entry}/`))) return true;
  // A path from a top folder is read from the root; any other (`main.tsx`, `lib/x.mjs`) is the
  // end of some path, as prose names a file beside the folder it has just named.
  const pattern = PATH_PREFIXES.some((prefix) => `${bare}/`.startsWith(prefix))
    ? bare
    : `**/${bare}`;
  return tree.files.some(
    (file) => matchesGlob(file, pattern) || matchesGlob(file, `${pattern}/**`),
  );
}

const MODIFIERS =
  '(?:(?:export|default|public|private|protected|static|readonly|async|override|abstract|declare|get|set)\\s+)*';

/** @param {string} name */
function definitionPattern(name) {
  const id = name.replace(/\$/g, '\\$');
  return new RegExp(
    [
      `\\b(?:function\\*?|class|interface|type|enum|namespace|const|let|var)\\s+${id}\\b`,
      // A method, field or object key at the start of its line: `name(`, `name =`, `name:`.
      `^[\\t ]*${MODIFIERS}[*#]?${id}[?!]?\\s*(?:<[^>\\n]*>)?\\s*[(=:]`,
      `[{,]\\s*${id}\\s*:`,
      `"${id}"\\s*:`,
      `\\bexport\\s*\\{[^}]*\\b${id}\\b`,
      `\\b(?:const|let|var)\\s*[{[][^=;]*\\b${id}\\b[^=;]*[}\\]]\\s*=`,
    ].join('|'),
    'm',
  );
}

/**
 * @param {string} name
 * @param {Tree} tree
 */
function symbolDefined(name, tree) {
  // The runtime's own names (`setTimeout`, `TypeError`) are defined without our source.
  if (name in globalThis) return true;
  const pattern = definitionPattern(name);
  return [...tree.sources.values()].some((text) => pattern.test(text));
}

/**
 * The backticked names among `codes` that name nothing in `tree`, each with its message.
 * @param {readonly { value: string, line: number, column: number }[]} codes
 * @param {Tree} tree
 */
export function missingNames(codes, tree) {
  return codes.flatMap(({ value, line, column }) => {
    const named = codeName(value);
    if (named?.kind === 'path' && !pathExists(named.name, tree)) {
      return [{ message: `\`${value}\` names no file in the tree`, line, column }];
    }
    if (named?.kind === 'symbol' && !symbolDefined(named.name, tree)) {
      return [{ message: `\`${named.name}\` is defined nowhere in the tree`, line, column }];
    }
    return [];
  });
}

/** @param {string} root */
function builtEntries(root) {
  return readFileSync(join(root, '.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim().replace(/^\/|\/$/g, ''))
    .filter((line) => line !== '' && !line.startsWith('#') && !line.includes('*'));
}

/**
 * @param {string} root
 * @param {readonly string[]} built
 * @param {string} folder
 * @returns {string[]}
 */
function listFiles(root, built, folder = '') {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = folder + entry.name;
    if (entry.name === '.git' || built.includes(entry.name) || built.includes(path)) return [];
    if (entry.isDirectory()) return listFiles(root, built, `${path}/`);
    return [path];
  });
}

/** @type {Tree | undefined} */
let treeOnDisk;

function readTree() {
  const built = builtEntries(ROOT);
  const files = listFiles(ROOT, built);
  const sourceFiles = files.filter(
    (file) =>
      SOURCE_EXTENSIONS.test(file) &&
      !NOT_SOURCE.has(file) &&
      (!file.includes('/') || SOURCE_FOLDERS.some((folder) => file.startsWith(folder))),
  );
  const sources = new Map(
    sourceFiles.map((file) => [file, readFileSync(join(ROOT, file), 'utf8')]),
  );
  return { files, built, sources };
}

/**
 * The inline code of a markdown tree, where each starts.
 * @param {{ type: string, value?: string, position?: { start: { line: number, column: number } }, children?: unknown[] }} node
 * @returns {{ value: string, line: number, column: number }[]}
 */
export function inlineCodes(node) {
  if (node.type === 'inlineCode' && node.value !== undefined && node.position) {
    return [{ value: node.value, ...node.position.start }];
  }
  return /** @type {(typeof node)[]} */ (node.children ?? []).flatMap(inlineCodes);
}

export default function remarkCodeNames() {
  /**
   * @param {Parameters<typeof inlineCodes>[0]} markdown
   * @param {{ message: (reason: string, options: object) => unknown }} file
   */
  return (markdown, file) => {
    treeOnDisk ??= readTree();
    for (const { message, line, column } of missingNames(inlineCodes(markdown), treeOnDisk)) {
      file.message(message, {
        place: { line, column },
        source: 'remark-code-names',
        ruleId: 'missing-name',
      });
    }
  };
}
