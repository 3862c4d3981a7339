// Every local port in one place; each can be moved with an environment variable.
const num = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

export const PROJECT_ID = process.env.FIREBASE_PROJECT_ID ?? 'demo-quibo';
export const ports = {
  auth: num('AUTH_PORT', 9099),
  firestore: num('FIRESTORE_PORT', 8080),
  web: num('WEB_PORT', 8081),
  relay: num('RELAY_PORT', 8787),
};
export const hosts = {
  auth: `127.0.0.1:${ports.auth}`,
  firestore: `127.0.0.1:${ports.firestore}`,
};
