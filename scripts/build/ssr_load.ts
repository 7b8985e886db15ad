import { createServer, type Plugin } from 'vite';

/**
 * Loads one module with a throwaway server-side Vite, so the build runs the same sources the
 * app is built from, and hands it to `read`.
 */
export async function withServerModule<Module, Result>(
  root: string,
  path: string,
  read: (module: Module) => Result,
  plugins: Plugin[] = [],
): Promise<Result> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    plugins,
    server: { middlewareMode: true, hmr: false, ws: false },
    // It loads one module for the server; the page's browser dependencies are not its business.
    optimizeDeps: { noDiscovery: true, entries: [] },
  });
  try {
    return read((await server.ssrLoadModule(path)) as Module);
  } finally {
    await server.close();
  }
}
