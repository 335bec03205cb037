import AsyncStorage from '@react-native-async-storage/async-storage';

import { Logger } from './logger';

/**
 * Persistent key-value storage of text. `get`/`set` are a JSON layer that never
 * rejects; the `*Val` family stores text unchanged and passes storage failures on.
 */
export const kvStore = {
  async get(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
    if (text === null) return null;
    // the empty string is what sign-out leaves behind, not a broken value
    if (text === '') return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      const { name, message } = error as Error;
      Logger.info('[kvStore]', name, message);
      return text;
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    try {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      await AsyncStorage.setItem(key, text);
    } catch (error) {
      Logger.error('[kvStore]', error);
    }
  },

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },

  getVal(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  setVal(key: string, text: string): Promise<void> {
    return AsyncStorage.setItem(key, text);
  },

  delVal(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
