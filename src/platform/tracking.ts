/** Android and the web have no tracking-authorisation prompt. */
export async function requestTrackingAuthorization(): Promise<void> {}
