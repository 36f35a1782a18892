import fs from 'node:fs';
import path from 'node:path';
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';

export interface SigningKeys {
  privateKey: KeyObject;
  publicKey: KeyObject;
  /** JWS algorithm of the key; verification accepts this one only. */
  algorithm: 'EdDSA' | 'ES256' | 'RS256';
  keyId: string;
}

const KEY_FILE = 'jwt-signing-key.pem';

function algorithmOf(key: KeyObject): SigningKeys['algorithm'] {
  switch (key.asymmetricKeyType) {
    case 'ed25519':
      return 'EdDSA';
    case 'ec':
      return 'ES256';
    case 'rsa':
      return 'RS256';
    default:
      throw new Error(`unsupported signing key type ${key.asymmetricKeyType ?? 'unknown'}`);
  }
}

function fromPem(pem: string): SigningKeys {
  const privateKey = createPrivateKey(pem);
  const publicKey = createPublicKey(privateKey);
  const der = publicKey.export({ format: 'der', type: 'spki' });
  const keyId = Buffer.from(der).toString('base64url').slice(-16);
  return { privateKey, publicKey, algorithm: algorithmOf(privateKey), keyId };
}

/** The configured key, else the one kept in the data folder, else a new Ed25519 key written there. */
export function loadSigningKeys(dataDir: string, configuredPem: string | undefined): SigningKeys {
  if (configuredPem) return fromPem(configuredPem.replace(/\\n/g, '\n'));
  const file = path.join(dataDir, KEY_FILE);
  if (fs.existsSync(file)) return fromPem(fs.readFileSync(file, 'utf8'));
  fs.mkdirSync(dataDir, { recursive: true });
  const { privateKey } = generateKeyPairSync('ed25519');
  const pem = privateKey.export({ format: 'pem', type: 'pkcs8' }).toString();
  try {
    // wx: two instances starting at once must not overwrite each other's key.
    fs.writeFileSync(file, pem, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return fromPem(fs.readFileSync(file, 'utf8'));
  }
  return fromPem(pem);
}
