// The one merchant the gateway stand-in knows: made-up keys, thrown away with the sandbox. The app's
// default settings carry the same values, so a fresh checkout pays against it with nothing set.
import { createHash } from 'node:crypto';

export const SANDBOX_MERCHANT = {
  merchantId: 'ZELVOSANDBX1',
  saltKey: '3f6c9b2e-8a41-4d7f-9c05-1b2e7d4a6f80',
  saltIndex: '1',
  appId: '5a1e0c9d3b7f46e28c0d1a9b4e6f2c37',
} as const;

/** The checksum the gateway expects over `payload`: SHA-256 of payload + salt key, "###", index. */
export function expectedChecksum(payload: string): string {
  const hex = createHash('sha256')
    .update(payload + SANDBOX_MERCHANT.saltKey, 'utf8')
    .digest('hex');
  return `${hex}###${SANDBOX_MERCHANT.saltIndex}`;
}
