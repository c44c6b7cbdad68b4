import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value store as every reader and writer of the app uses it: a read that fails counts
 * as an absent key, and failed writes and removals are ignored (the running app keeps its value
 * in memory until the next start). None of these ever rejects.
 */

export async function readKey(key: string): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

const ignoreFailure = (): void => undefined;

export function writeKey(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value).catch(ignoreFailure);
}

export function removeKey(key: string): Promise<void> {
  return AsyncStorage.removeItem(key).catch(ignoreFailure);
}
