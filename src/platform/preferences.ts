/*
 * Gives the app typed preferences on top of a store that knows only text. typedPreferences does
 * the conversion in both directions and works on any TextStore; capacitorPreferences hands it the
 * Capacitor plugin, and memoryTextStore is a Map-backed store for the same interface. Nothing is
 * cached, so each read goes to the store.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { Preferences } from './types';

// Values are kept as text (the store holds strings): integers in decimal, flags as "true" or
// "false". Reading a key with the wrong type gives null, like a missing key.

export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const INTEGER = /^-?\d+$/;

export function typedPreferences(store: TextStore): Preferences {
  return {
    getString: (key) => store.get(key),
    async getInt(key) {
      const text = await store.get(key);
      if (text === null || !INTEGER.test(text)) return null;
      const value = Number(text);
      // A long run of digits can pass the pattern and still lose precision: "9007199254740993"
      // becomes 9007199254740992, beyond the safe range, so the result is null.
      return Number.isSafeInteger(value) ? value : null;
    },
    async getBool(key) {
      const text = await store.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    async containsKey(key) {
      return (await store.get(key)) !== null;
    },
    setString: (key, value) => store.set(key, value),
    setInt: (key, value) => {
      // Refuses fractions, NaN and numbers getInt would not give back, before anything is written.
      if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
      return store.set(key, String(value));
    },
    setBool: (key, value) => store.set(key, value ? 'true' : 'false'),
    remove: (key) => store.remove(key),
  };
}

/** Capacitor's store: SharedPreferences on Android, localStorage in a browser. */
export function capacitorPreferences(): Preferences {
  return typedPreferences({
    get: async (key) => (await CapPreferences.get({ key })).value,
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
  });
}

export function memoryTextStore(initial: Record<string, string> = {}): TextStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key must read as null, not undefined, for containsKey compares with null.
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}
