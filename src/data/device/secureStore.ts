import * as SecureStore from 'expo-secure-store';

// The device's encrypted key-value store (Keychain / Keystore). Failures reject.

/** The stored text, or null when the key is absent. */
export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function secureSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
