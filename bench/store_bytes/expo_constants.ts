// Stands in for the Expo manifest, which exists only in a build: the app's config reads the
// emulator hosts from here, so the app's own client talks to the counting proxy.
export default {
  expoConfig: {
    extra: {
      authEmulatorHost: process.env.BENCH_AUTH_HOST,
      firestoreEmulatorHost: process.env.BENCH_FIRESTORE_HOST,
    },
  },
};
