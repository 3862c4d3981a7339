import * as ExpoCrypto from 'expo-crypto';

import type { CryptoFacility } from './crypto_types';

export type { CryptoFacility } from './crypto_types';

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
