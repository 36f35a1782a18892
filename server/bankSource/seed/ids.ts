import { createHash } from 'node:crypto';

// Seed ids are name-based (RFC 4122 version 5: SHA-1 over a fixed namespace and a path-like name),
// so every run yields the same ids and a re-import updates the bank in place.
const SEED_NAMESPACE = '6f1c2a4e-8b3d-5e7f-9a0b-1c2d3e4f5a6b';

function namespaceBytes(guid: string): Buffer {
  return Buffer.from(guid.replace(/-/g, ''), 'hex');
}

export function seedGuid(name: string): string {
  const hash = createHash('sha1').update(namespaceBytes(SEED_NAMESPACE)).update(name, 'utf8').digest();
  const bytes = hash.subarray(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
