// Serves the production build through nginx on 127.0.0.1:$PORT (8080 when unset), in the
// foreground until Ctrl+C. Builds first when the build is missing or older than its sources.
// An expected failure is one line on standard error and exit code 1.
import { fileURLToPath } from 'node:url';
import { fatalLine } from '../nginx_server.mjs';
import { ServeError } from '../serve_error.mjs';
import { serveProd } from '../serve_prod.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** @param {string} message */
function fail(message) {
  process.stderr.write(`serve:prod: ${message}\n`);
  process.exit(1);
}

async function main() {
  const { origin, nginx } = await serveProd({ projectRoot: ROOT, portText: process.env['PORT'] });
  nginx.showErrors(process.stderr);
  console.log(`Lumablok is served on ${origin}/ (Ctrl+C stops it)`);
  let stopping = false;
  const stop = () => {
    stopping = true;
    void nginx.stop().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, stop);
  const code = await nginx.exited;
  if (stopping) return;
  await nginx.stop();
  fail(
    `nginx stopped by itself (exit code ${code}): ${fatalLine(nginx.errorLog()) ?? 'see its log above'}`,
  );
}

try {
  await main();
} catch (error) {
  if (!(error instanceof ServeError)) throw error;
  fail(error.message);
}
