import { rm } from 'node:fs/promises';

/** Removes the build this run served, so runs on fresh ports leave no folders behind. */
export default async function removeBuild(): Promise<void> {
  const port = process.env['E2E_PORT'];
  if (port) await rm(`.e2e-dist/${port}`, { recursive: true, force: true });
}
