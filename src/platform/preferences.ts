import { Preferences } from '@capacitor/preferences';
import { reportCaughtError } from './caught_errors';

/** A stored value keeps its kind: boolean, integer, text or text list. */
export type PreferenceValue = boolean | number | string | string[];

type Encoded =
  { k: 'b'; v: boolean } | { k: 'i'; v: number } | { k: 's'; v: string } | { k: 'l'; v: string[] };

function encode(value: PreferenceValue): Encoded {
  if (typeof value === 'boolean') return { k: 'b', v: value };
  if (typeof value === 'number') return { k: 'i', v: Math.trunc(value) };
  if (Array.isArray(value)) return { k: 'l', v: [...value] };
  return { k: 's', v: value };
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<Encoded>;
    switch (parsed.k) {
      case 'b':
        return typeof parsed.v === 'boolean' ? parsed.v : undefined;
      case 'i':
        return typeof parsed.v === 'number' ? parsed.v : undefined;
      case 's':
        return typeof parsed.v === 'string' ? parsed.v : undefined;
      case 'l':
        return Array.isArray(parsed.v)
          ? parsed.v.filter((e): e is string => typeof e === 'string')
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/**
 * The key-value preference store: a synchronous in-memory mirror, loaded once from the platform's
 * store; writes change the mirror at once and persist in the background.
 */
export class PreferenceStore {
  private static instance?: Promise<PreferenceStore>;
  private readonly mirror = new Map<string, PreferenceValue>();
  private pending: Promise<unknown> = Promise.resolve();

  /** The one store of the process, loaded on first call. */
  static obtain(): Promise<PreferenceStore> {
    PreferenceStore.instance ??= PreferenceStore.load();
    return PreferenceStore.instance;
  }

  private static async load(): Promise<PreferenceStore> {
    const store = new PreferenceStore();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const value = decode((await Preferences.get({ key })).value);
      if (value !== undefined) store.mirror.set(key, value);
    }
    return store;
  }

  get(key: string): PreferenceValue | undefined {
    const value = this.mirror.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  getBool(key: string): boolean | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.mirror.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.mirror.keys());
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    return this.persist(() => Preferences.remove({ key }));
  }

  clear(): Promise<boolean> {
    this.mirror.clear();
    return this.persist(() => Preferences.clear());
  }

  /** Resolves once every write made so far has reached the platform's store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    const encoded = encode(value);
    this.mirror.set(key, encoded.v);
    return this.persist(() => Preferences.set({ key, value: JSON.stringify(encoded) }));
  }

  // Writes are chained so they reach the platform in the order they were made. One the platform refuses
  // (its storage full) is reported and answered false; the mirror keeps the value for this process.
  private persist(write: () => Promise<void>): Promise<boolean> {
    const done = this.pending.then(write).then(
      () => true,
      (error: unknown) => {
        reportCaughtError(error, (error as Error | undefined)?.stack);
        return false;
      },
    );
    this.pending = done;
    return done;
  }
}
