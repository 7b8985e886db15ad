// Builds the game into a folder and serves it on 127.0.0.1 at a port until stopped, as the
// browser tests' server: node scripts/serve-build.mjs <outDir> <port>
import process from 'node:process';
import { GAME_CONFIG, buildProject, serveBuild } from './lib/served_build.mjs';

const [outDir, port] = process.argv.slice(2);
if (outDir === undefined || !/^\d+$/.test(port ?? '')) {
  process.stderr.write('usage: node scripts/serve-build.mjs <outDir> <port>\n');
  process.exit(2);
}
await buildProject(GAME_CONFIG, outDir);
const { url } = await serveBuild(outDir, Number(port));
process.stdout.write(`serving ${outDir} on ${url}\n`);
