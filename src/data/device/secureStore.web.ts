// The browser has no secure store. The web build keeps these keys in sessionStorage:
// they live as long as the tab and are never written to localStorage, so a session
// does not outlive the browser tab. Like the native store, every failure (storage
// disabled, quota, private mode) comes back as a rejected promise.

function storage(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('sessionStorage is not available');
  }
  return sessionStorage;
}

/** The stored text, or null when the key is absent. */
export async function secureGet(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  storage().removeItem(key);
}
