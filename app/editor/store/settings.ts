// The editor page's persistent settings: JSON values under "quirefold.<key>"
// in the page's storage. Reading never fails; a failed write is ignored.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let storage: KeyValueStorage | null | undefined;

function pageStorage(): KeyValueStorage | null {
  if (storage !== undefined) return storage;
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Replaces the page's storage (tests); with no argument goes back to it. */
export function setSettingsStorage(next?: KeyValueStorage | null): void {
  storage = next;
}

export function loadSetting<T>(key: string, fallback: T): T {
  try {
    const text = pageStorage()?.getItem(`quirefold.${key}`);
    if (text === null || text === undefined || text === '') return fallback;
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function saveSetting(key: string, value: unknown): void {
  try {
    pageStorage()?.setItem(`quirefold.${key}`, JSON.stringify(value));
  } catch {
    // Storage full or refused: the setting only lasts for this run.
  }
}
