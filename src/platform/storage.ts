import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | number | boolean;

export interface KeyValueStore {
  read<T extends StoredValue>(key: string): Promise<T | null>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Makes earlier writes durable; the underlying store writes through, so this only waits. */
  save(): Promise<void>;
}

// Values are kept as JSON so a boolean comes back as a boolean.
export const storage: KeyValueStore = {
  async read<T extends StoredValue>(key: string) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  },
  write: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
  save: async () => {},
};

/** Opens the default container; nothing to do beyond checking that it answers. */
export async function initStorage(): Promise<void> {
  await AsyncStorage.getItem('firstLogin');
}
