import type { CryptoFacility } from './crypto_types';

export type { CryptoFacility } from './crypto_types';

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
