// Local key-value storage, one namespace per mini-app.

let prefix = 'app:';

export function setStorageNamespace(appId: string): void {
  prefix = `${appId}:`;
}

interface Backend {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
}

function memoryBackend(): Backend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

let backend: Backend = (() => {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    /* storage blocked: keep values for this run only */
  }
  return memoryBackend();
})();

/** Tests start from empty storage. */
export function useMemoryStorage(): void {
  backend = memoryBackend();
}

// Values are stored as JSON so that texts and objects come back as they went in.
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(prefix + key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(prefix + key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  backend.removeItem(prefix + key);
}
