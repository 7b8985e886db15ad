/*
 * Has openssl write a fresh key and a certificate signed with it, then reads the certificate back
 * to hash its public key, so a browser can be told to accept that one key.
 */
import { execFile } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { chmod, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface SelfSignedCertificate {
  /**
   * This and key are paths of PEM files, not their contents.
   */
  readonly certificate: string;
  readonly key: string;
  /** What Chromium's `--ignore-certificate-errors-spki-list` takes: the key's SHA-256, base64. */
  readonly publicKeyHash: string;
}

/** Makes a short-lived certificate for `host` with openssl, in `folder`. */
export async function selfSignedCertificate(
  host: string,
  folder: string,
): Promise<SelfSignedCertificate> {
  const certificate = join(folder, 'certificate.pem');
  const key = join(folder, 'key.pem');
  // The host is also given as subjectAltName because Chromium ignores the common name; -nodes
  // leaves the key without a passphrase.
  await run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-days',
    '2',
    '-subj',
    `/CN=${host}`,
    '-addext',
    `subjectAltName=DNS:${host}`,
    '-keyout',
    key,
    '-out',
    certificate,
  ]);
  await chmod(key, 0o600);
  const publicKey = new X509Certificate(await readFile(certificate)).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return {
    certificate,
    key,
    publicKeyHash: createHash('sha256').update(publicKey).digest('base64'),
  };
}
