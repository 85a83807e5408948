// What the scripts that serve the built app on loopback for a browser share: a free port, and a
// throwaway certificate so the app goes over HTTPS with HTTP/2, as a production host serves it.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A TCP port on 127.0.0.1 that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A self-signed certificate for 127.0.0.1 (made with openssl) in a new temporary folder, with the
 * hash of its public key: what Chromium's --ignore-certificate-errors-spki-list takes. Trusted by its
 * key, not by ignoring certificate errors: over a certificate error Chromium keeps nothing in its cache.
 */
export function makeCertificate(): { dir: string; key: string; cert: string; spki: string } {
  const dir = mkdtempSync(join(tmpdir(), 'local-tls-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const publicKey = new X509Certificate(readFileSync(cert)).publicKey.export({ type: 'spki', format: 'der' });
  return { dir, key, cert, spki: createHash('sha256').update(publicKey).digest('base64') };
}
