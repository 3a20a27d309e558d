// Local key-value storage, one namespace per mini-app.

let prefix = 'app:';

export function setStorageNamespace(appId: string): void {
  prefix = `${appId}:`;
}

export interface StorageBackend {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
}

/** Values kept for this run only. */
export function memoryBackend(): StorageBackend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

/** The storage in use; tests start from an empty one (see `@hc/platform/testing`). */
export const storageSlot: { current: StorageBackend } = {
  current: (() => {
    try {
      if (typeof localStorage !== 'undefined') return localStorage;
    } catch {
      /* storage blocked: keep values for this run only */
    }
    return memoryBackend();
  })(),
};

// Values are stored as JSON so that texts and objects come back as they went in.
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = storageSlot.current.getItem(prefix + key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  storageSlot.current.setItem(prefix + key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  storageSlot.current.removeItem(prefix + key);
}
