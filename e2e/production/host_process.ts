import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { until } from '../until';

export interface HostProcess {
  /** Ends the runtime and every process it started, and resolves once none is left. */
  stop(): Promise<void>;
}

export interface HostCommand {
  readonly command: string;
  readonly args: readonly string[];
  readonly cwd: string;
  readonly env: Readonly<Record<string, string>>;
  /** The loopback port it serves on. */
  readonly port: number;
  /** What it prints once it serves: a port that answers may be another program's. */
  readonly ready: RegExp;
}

const STARTUP_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 15_000;
const POLL_MS = 100;
/** The tail of the runtime's output kept to explain a failed start. */
const LOG_KEPT = 8 * 1024;

/** Whether any process of the group led by `pid` is still alive. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Whether the group led by `pid` ended within `ms`. */
function untilGroupGone(pid: number, ms: number): Promise<boolean> {
  return until('the group to end', async () => !groupAlive(pid), {
    timeoutMs: ms,
    everyMs: POLL_MS,
  }).then(
    () => true,
    () => false,
  );
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has ended already.
  }
}

/** Whether something takes connections on the port: the runtimes open it once they serve. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    const settle = (open: boolean) => {
      socket.destroy();
      resolve(open);
    };
    socket.once('connect', () => settle(true));
    socket.once('error', () => settle(false));
    socket.setTimeout(5_000, () => settle(false));
  });
}

/**
 * Starts a host's local runtime in a process group of its own, so that its helpers (workerd,
 * the emulator's hub) end with it, and resolves once it says it serves and takes connections.
 */
export async function startHostProcess(host: HostCommand): Promise<HostProcess> {
  const child = spawn(host.command, [...host.args], {
    cwd: host.cwd,
    env: host.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  const keep = (chunk: string) => (log = (log + chunk).slice(-LOG_KEPT));
  child.stdout.setEncoding('utf8').on('data', keep);
  child.stderr.setEncoding('utf8').on('data', keep);
  let exited = false;
  child.once('exit', () => (exited = true));
  child.once('error', (error) => keep(`\n${error.message}`));
  const pid = child.pid;
  const stop = async () => {
    if (pid === undefined) return;
    signalGroup(pid, 'SIGTERM');
    if (await untilGroupGone(pid, STOP_LIMIT_MS)) return;
    signalGroup(pid, 'SIGKILL');
    await untilGroupGone(pid, STOP_LIMIT_MS);
  };
  const serves = async () => {
    if (exited) throw new Error('exited');
    return host.ready.test(log) && (await listening(host.port));
  };
  try {
    await until('the host to serve', serves, { timeoutMs: STARTUP_LIMIT_MS, everyMs: POLL_MS });
  } catch {
    await stop();
    const why = exited ? 'exited' : `did not answer within ${STARTUP_LIMIT_MS} ms`;
    throw new Error(`${host.command} ${host.args.join(' ')} ${why}:\n${log}`);
  }
  return { stop };
}
