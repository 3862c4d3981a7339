export interface CryptoFacility {
  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits. */
  sha256Hex(text: string): Promise<string>;
  /** Bytes from the platform's cryptographically secure generator. */
  randomBytes(count: number): Uint8Array;
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// Web: the browser's Web Crypto (also present in Node, where the cloud tests run).
export const crypto = {
  async sha256Hex(text) {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return hex(new Uint8Array(digest));
  },
  randomBytes(count) {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
} satisfies CryptoFacility;
