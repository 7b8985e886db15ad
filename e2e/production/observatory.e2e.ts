import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { promisify } from 'node:util';
import { expect, test } from './fixtures';
import { startHost, type HostName } from './hosts';
import { selfSignedCertificate } from './tls';
import { installed, tool } from './tools';

const run = promisify(execFile);

/** Installed apart by scripts/ensure-observatory.sh, which `npm run test:all` runs. */
const SCANNER = tool(
  'observatory',
  '@mdn/mdn-http-observatory/src/scan.js',
  'scripts/ensure-observatory.sh',
);
/** The scanner grades only over HTTPS it trusts, from a name, not an address. */
const HOST = 'localhost';

interface Grade {
  readonly grade: string;
  readonly score: number;
  readonly failed: readonly string[];
}

interface ScanOutput {
  readonly scan: { readonly grade: string; readonly score: number };
  readonly tests: Readonly<Record<string, { readonly pass: boolean }>>;
}

async function gradeOf(scanner: string, origin: string, certificate: string): Promise<Grade> {
  const { stdout } = await run(process.execPath, [scanner, new URL(origin).host], {
    env: {
      ...process.env,
      NODE_EXTRA_CA_CERTS: certificate,
      // nginx and the runtimes listen on 127.0.0.1 only, and `localhost` may mean ::1 first.
      NODE_OPTIONS: '--dns-result-order=ipv4first',
    },
  });
  const { scan, tests } = JSON.parse(stdout) as ScanOutput;
  const failed = Object.entries(tests).flatMap(([name, result]) => (result.pass ? [] : [name]));
  return { grade: scan.grade, score: scan.score, failed };
}

for (const hostName of ['nginx', 'Cloudflare Pages'] as const satisfies readonly HostName[]) {
  test(`the outside scanner grades the game served over HTTPS by ${hostName} A+, at 130 or more`, async ({
    releases,
  }, testInfo) => {
    const scanner = await installed(SCANNER);
    await mkdir(testInfo.outputDir, { recursive: true });
    const tls = await selfSignedCertificate(HOST, testInfo.outputDir);
    const host = await startHost(hostName, releases.a, releases.folder, { ...tls, host: HOST });
    try {
      const grade = await gradeOf(scanner, host.origin, tls.certificate);
      testInfo.annotations.push({ type: 'grade', description: JSON.stringify(grade) });
      expect(grade).toMatchObject({ grade: 'A+', failed: [] });
      expect(grade.score).toBeGreaterThanOrEqual(130);
    } finally {
      await host.stop();
    }
  });
}
