import { createServer } from 'node:net';

/** A loopback port nothing listens on now; another process may still take it before we do. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port given')),
      );
    });
  });
}

/** What `onFreePorts` may be told beyond its ports and what it starts. */
export interface FreePortOptions {
  /** Whether a failed start may be a port taken meanwhile; any failure by default. */
  readonly mayBeTaken?: (error: unknown) => boolean;
  readonly attempts?: number;
}

/**
 * Starts something on `count` ports free now, and again on others should one be taken before
 * it binds it.
 */
export async function onFreePorts<T>(
  count: number,
  start: (ports: number[]) => Promise<T>,
  { mayBeTaken = () => true, attempts = 3 }: FreePortOptions = {},
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const ports = await Promise.all(Array.from({ length: count }, freePort));
    try {
      return await start(ports);
    } catch (error) {
      if (!mayBeTaken(error) || attempt >= attempts) throw error;
    }
  }
}

/** `onFreePorts` for one port. */
export function onFreePort<T>(
  start: (port: number) => Promise<T>,
  options: FreePortOptions = {},
): Promise<T> {
  return onFreePorts(1, ([port = 0]) => start(port), options);
}
