import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FaultyFile } from '../network_faults';

export interface StoppableProxy {
  readonly url: string;
  /** Closes the port and every open connection, as a dropped network would. */
  stop(): Promise<void>;
}

/**
 * Forwards to the shared test server from a port of its own, so one test can take the server
 * away without touching the others; WebDriver classic has no way to go offline. With `faulty`,
 * the requests for its file meet its fault, as a phone's network would have them.
 */
export async function startProxy(target: string, faulty?: FaultyFile): Promise<StoppableProxy> {
  const { hostname, port } = new URL(target);
  const server = createServer((incoming, outgoing) => {
    const verdict = faulty?.verdict(incoming.url ?? '/') ?? 'through';
    if (verdict === 'reset') {
      incoming.socket.destroy();
      return;
    }
    if (verdict === '503' || verdict === '404') {
      outgoing
        .writeHead(Number(verdict))
        .end(verdict === '404' ? 'Not Found' : 'Service Unavailable');
      return;
    }
    if (verdict === 'held') void faulty?.back.then(() => forward(incoming, outgoing));
    else forward(incoming, outgoing);
  });
  /** Hands a request on to the shared server, and its answer back. */
  function forward(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const upstream = request(
      { hostname, port, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (response) => {
        outgoing.writeHead(response.statusCode ?? 502, response.headers);
        response.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: own } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${own}/`,
    stop: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
