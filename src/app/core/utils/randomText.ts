/** 26 capitals, 26 small letters, ten digits and "1" once more: 63 characters. */
export const SESSION_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz01234567891';
const SESSION_LENGTH = 16;

/** A text drawn uniformly from `alphabet` with the platform's cryptographic random source. */
export function randomText(alphabet: string, length: number): string {
  // Rejection sampling keeps every position uniform over the alphabet.
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  const bytes = new Uint8Array(length * 2);
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (b >= limit) continue;
      out += alphabet[b % alphabet.length];
      if (out.length === length) break;
    }
  }
  return out;
}

/** A new session identifier: 16 characters of the session alphabet. */
export function newSessionId(): string {
  return randomText(SESSION_ALPHABET, SESSION_LENGTH);
}
