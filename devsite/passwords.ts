import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

const seeded = new Map<string, Promise<PasswordHash>>();

/**
 * The hash of a seeded account, made once per process: every reset re-seeds the same accounts,
 * and hashing them all again each time would only keep the thread pool busy.
 */
export function seededHash(email: string, password: string): Promise<PasswordHash> {
  const key = `${email}\n${password}`;
  let hash = seeded.get(key);
  if (!hash) {
    hash = hashPassword(password);
    seeded.set(key, hash);
  }
  return hash;
}

let decoy: Promise<PasswordHash> | undefined;

/**
 * The hash of a random password no one knows, made once per process. Checking a password against
 * it when no account has the email costs what checking a real one does.
 */
export function decoyHash(): Promise<PasswordHash> {
  decoy ??= hashPassword(randomBytes(32).toString('base64'));
  return decoy;
}

export async function checkPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return timingSafeEqual(key, stored.hash);
}
