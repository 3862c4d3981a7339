export interface AppCheckFacility {
  /**
   * The App Check token the relay checks (`X-Firebase-AppCheck`), or null when this build has App
   * Check off. `limitedUse` asks for a token the relay may consume once (account deletion).
   */
  token(options?: { limitedUse?: boolean }): Promise<string | null>;
}
