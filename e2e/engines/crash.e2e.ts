import { execFileSync } from 'node:child_process';
import { expect, test } from './fixtures';
import { EngineGame } from './engine_game';

test.skip(({ browserName }) => browserName !== 'webkit', 'reads what WebKit’s browser prints');

/** This worker's processes with this command name, however deep below it. */
function descendantsNamed(name: string): number[] {
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,comm='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  const below = (parent: number): number[] =>
    rows
      .filter(([, ppid]) => Number(ppid) === parent)
      .flatMap(([pid]) => [Number(pid), ...below(Number(pid))]);
  return below(process.pid).filter(
    (pid) => rows.find(([row]) => Number(row) === pid)?.[2] === name,
  );
}

const CRASHED = "WebKit's web process crashed";

test('a crash of the page’s web process fails as a crash, not as a lost session', async ({
  launcher,
  baseURL,
}) => {
  // A driver of its own: the shared one would fail the test when closed after the crash.
  const driver = await launcher.newDriver();
  const game = new EngineGame(driver, baseURL ?? '');
  await game.open();
  // The command name is cut to 15 characters.
  const webProcesses = descendantsNamed('WebKitWebProces');
  expect(webProcesses.length).toBeGreaterThan(0);
  for (const pid of webProcesses) process.kill(pid, 'SIGKILL');

  await expect(game.shows('Score: 0')).rejects.toThrow(CRASHED);
  await expect(game.tap('Pause')).rejects.toThrow(CRASHED);
  await expect(game.press('p')).rejects.toThrow(CRASHED);
  await expect(driver.close()).rejects.toThrow(CRASHED);
});
