// The editor page's persistent settings: JSON values under "quirefold.<key>"
// in the page's storage. Reading never fails: a stored value is taken only
// in the shape of its default (a value left by another version or edited by
// hand cannot reach code that relies on that shape); a failed write is ignored.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The value in the shape of the fallback, or undefined when it has another:
 * a finite number for a number, a string, a boolean; an array for an array
 * (its entries of the shape of the fallback's first one, when it has one);
 * a record for a record, each field of the fallback checked in turn and
 * taken from the fallback when missing or wrong, and no other field kept
 * (a fallback with no fields leaves the fields to its reader). A null or
 * missing fallback says nothing of the shape: its reader checks the value.
 */
export function inShapeOf<T>(value: unknown, fallback: T): T | undefined {
  if (fallback === null || fallback === undefined) return value as T;
  if (typeof fallback === 'number') return typeof value === 'number' && Number.isFinite(value) ? (value as T) : undefined;
  if (typeof fallback === 'string' || typeof fallback === 'boolean') return typeof value === typeof fallback ? (value as T) : undefined;
  if (Array.isArray(fallback)) {
    if (!Array.isArray(value)) return undefined;
    if (fallback.length === 0) return value as T;
    const kept: unknown[] = [];
    for (const entry of value) {
      const shaped = inShapeOf(entry, fallback[0]);
      if (shaped !== undefined) kept.push(shaped);
    }
    return kept as T;
  }
  if (isRecord(fallback)) {
    if (!isRecord(value)) return undefined;
    const keys = Object.keys(fallback);
    if (keys.length === 0) return { ...value } as T;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const own = Object.hasOwn(value, key) ? inShapeOf(value[key], fallback[key]) : undefined;
      out[key] = own === undefined ? fallback[key] : own;
    }
    return out as T;
  }
  return undefined;
}

/** The stored setting in the shape of the fallback; the fallback when it is missing, unreadable or of another shape. */
export function loadSetting<T>(key: string, fallback: T): T {
  let value: unknown;
  try {
    const text = pageStorage()?.getItem(`quirefold.${key}`);
    if (text === null || text === undefined || text === '') return fallback;
    value = JSON.parse(text);
  } catch {
    return fallback;
  }
  const shaped = inShapeOf(value, fallback);
  return shaped === undefined ? fallback : shaped;
}

export function saveSetting(key: string, value: unknown): void {
  try {
    pageStorage()?.setItem(`quirefold.${key}`, JSON.stringify(value));
  } catch {
    // Storage full or refused: the setting only lasts for this run.
  }
}

/**
 * Writes every setting given, or none of them: when the storage refuses one
 * (full), those already written get their old text back. False when refused.
 */
export function saveSettingsTogether(values: Record<string, unknown>): boolean {
  const target = pageStorage();
  if (!target) return false;
  const before: [string, string | null][] = [];
  try {
    for (const [key, value] of Object.entries(values)) {
      const name = `quirefold.${key}`;
      before.push([name, target.getItem(name)]);
      target.setItem(name, JSON.stringify(value));
    }
    return true;
  } catch {
    for (const [name, text] of before.reverse()) {
      try {
        if (text === null) target.removeItem?.(name);
        else target.setItem(name, text);
      } catch {
        // The old text fitted before; nothing else to do if it no longer does.
      }
    }
    return false;
  }
}
