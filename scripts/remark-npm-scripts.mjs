// A remark plugin for the docs' lint: each `npm run <name>` (and `npm start`, `npm test`) the
// docs give must be a script of package.json, so a renamed or dropped script fails the lint.
import { readFileSync } from 'node:fs';

const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

/**
 * The scripts a markdown text runs through npm that `scripts` lacks, where each is named.
 * @param {string} markdown
 * @param {readonly string[]} scripts
 */
export function missingScripts(markdown, scripts) {
  return [...markdown.matchAll(/\bnpm\s+(?:run\s+([\w:-]+)|(start|test)\b)/g)]
    .map((match) => ({ name: match[1] ?? match[2] ?? '', ...pointAt(markdown, match.index) }))
    .filter(({ name }) => !scripts.includes(name));
}

/**
 * @param {string} text
 * @param {number} offset
 */
function pointAt(text, offset) {
  const lines = text.slice(0, offset).split('\n');
  return { line: lines.length, column: (lines.at(-1) ?? '').length + 1 };
}

export default function remarkNpmScripts() {
  const scripts = Object.keys(packageJson.scripts);
  /**
   * @param {unknown} _tree
   * @param {{ value: unknown, message: (reason: string, options: object) => unknown }} file
   */
  return (_tree, file) => {
    for (const { name, line, column } of missingScripts(String(file.value), scripts)) {
      file.message(`package.json has no script \`${name}\``, {
        place: { line, column },
        source: 'remark-npm-scripts',
        ruleId: 'missing-script',
      });
    }
  };
}
