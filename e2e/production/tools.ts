import { access } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** A tool installed apart from the game's packages, in its folder under `tools/`. */
export interface Tool {
  /** The file run, absolute. */
  readonly path: string;
  /** The script that installs it. */
  readonly installer: string;
}

export function tool(folder: string, path: string, installer: string): Tool {
  const url = new URL(`../../tools/${folder}/node_modules/${path}`, import.meta.url);
  return { path: fileURLToPath(url), installer };
}

/** The tool's file, or a failure saying in one line how to install it: no test skips for it. */
export async function installed(tool: Tool): Promise<string> {
  await access(tool.path).catch(() => {
    throw new Error(`${tool.path} is missing: run bash ${tool.installer}`);
  });
  return tool.path;
}
