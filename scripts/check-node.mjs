// Stops `npm ci` in one line on a Node below package.json's minimum, naming the command that gives
// CI's Node, where npm predates `devEngines` (before 10.9, the npm Node 20 ships) and installs
// everything first; a newer npm stops at `devEngines` before this runs.
// Plain enough for any Node to run.
import { readFileSync } from 'node:fs';
import process from 'node:process';
import { pathToFileURL } from 'node:url';

/**
 * Whether `version` is at least `minimum`, both as [major, minor, patch].
 * @param {number[]} version
 * @param {number[]} minimum
 */
function atLeast(version, minimum) {
  const differs = minimum.findIndex((part, i) => version[i] !== part);
  return differs === -1 || (version[differs] ?? 0) > (minimum[differs] ?? 0);
}

/**
 * Whether a range of `^22.19.0` (that major, from there) and `>=24` terms joined by `||`
 * allows the version (`22.19.0`).
 * @param {string} range
 * @param {string} version
 */
export function allowedBy(range, version) {
  const running = version.split('.').map(Number);
  return range.split('||').some((term) => {
    const [, operator, numbers] = /^(\^|>=)(\d+(?:\.\d+){0,2})$/.exec(term.trim()) ?? [];
    if (numbers === undefined) throw new Error(`a Node range term this check cannot read: ${term}`);
    const minimum = [...numbers.split('.').map(Number), 0, 0].slice(0, 3);
    return atLeast(running, minimum) && (operator !== '^' || running[0] === minimum[0]);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const packageJson = readFileSync(new URL('../package.json', import.meta.url), 'utf8');
  const range = JSON.parse(packageJson).engines.node;
  if (!allowedBy(range, process.versions.node)) {
    process.stderr.write(
      `Lumablok needs Node ${range}, and this is Node ${process.version}: run \`source scripts/use-node.sh\` to put CI's Node 24 first on PATH, then run again\n`,
    );
    process.exit(1);
  }
}
