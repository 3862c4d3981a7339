/** The advertising consent flow. */
export class ConsentManager {
  async updateConsent(): Promise<void> {}
}
