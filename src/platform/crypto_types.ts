export interface CryptoFacility {
  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits. */
  sha256Hex(text: string): Promise<string>;
  /** Bytes from the platform's cryptographically secure generator. */
  randomBytes(count: number): Uint8Array;
}
