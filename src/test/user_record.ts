// A `users/{uid}` document as the app writes one at sign-up, for tests that put it straight into
// the emulator; `overrides` set what a test looks at.
export function userRecord(uid: string, overrides: Record<string, unknown> = {}) {
  return {
    id: uid,
    name: 'Ada',
    surname: 'L',
    email: 'ada@example.com',
    notifID: '',
    deviceID: 'd',
    purpose: 'Kod Yazdır',
    permission: 0,
    phone: '',
    createdAt: 1700000000000,
    birthday: 1000000000000,
    device: { id: 'd', name: 'n', version: '{}', brand: 'b', model: 'm' },
    sorguCount: { '01/01/2024': 3 },
    ...overrides,
  };
}
