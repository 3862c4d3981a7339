import * as ExpoCrypto from 'expo-crypto';

import type { CryptoFacility } from './crypto';

export type { CryptoFacility } from './crypto';

// Hermes has no Web Crypto; expo-crypto digests the string's UTF-8 bytes natively.
export const crypto = {
  async sha256Hex(text) {
    const digest = await ExpoCrypto.digestStringAsync(
      ExpoCrypto.CryptoDigestAlgorithm.SHA256,
      text,
      {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      },
    );
    return digest.toLowerCase();
  },
  randomBytes(count) {
    return ExpoCrypto.getRandomBytes(count);
  },
} satisfies CryptoFacility;
