// Tokens and codes: random values handed out once and kept only as SHA-256 hashes.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A fresh random token (192 bits, URL-safe). */
export function newToken(prefix = ''): string {
  return prefix + randomBytes(24).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Compares a secret with a stored hash in constant time. */
export function secretMatchesHash(secret: string, storedHash: string): boolean {
  const given = Buffer.from(hashSecret(secret), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/** A random four-digit confirmation code ("0000" to "9999"). */
export function newConfirmationCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}
