import { secureDelete, secureGet, secureSet } from './secureStore.web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const scope = globalThis as { sessionStorage?: unknown; localStorage?: unknown };
let session: MemoryStorage;
const local = new MemoryStorage();

beforeEach(() => {
  session = new MemoryStorage();
  scope.sessionStorage = session;
  scope.localStorage = local;
});

afterAll(() => {
  delete scope.sessionStorage;
  delete scope.localStorage;
});

it('keeps keys in sessionStorage only', async () => {
  await expect(secureGet('varnika.auth.token')).resolves.toBeNull();
  await secureSet('varnika.auth.token', 'tok-1');
  await expect(secureGet('varnika.auth.token')).resolves.toBe('tok-1');
  expect(session.items.get('varnika.auth.token')).toBe('tok-1');
  await secureDelete('varnika.auth.token');
  await expect(secureGet('varnika.auth.token')).resolves.toBeNull();
  expect(local.items.size).toBe(0);
});

it('rejects when the storage fails, as the native store does', async () => {
  const quota = new Error('QuotaExceededError');
  jest.spyOn(session, 'setItem').mockImplementation(() => {
    throw quota;
  });
  await expect(secureSet('k', 'v')).rejects.toBe(quota);
});

it('rejects when the browser offers no sessionStorage', async () => {
  delete scope.sessionStorage;
  await expect(secureGet('k')).rejects.toThrow();
  await expect(secureSet('k', 'v')).rejects.toThrow();
  await expect(secureDelete('k')).rejects.toThrow();
});
