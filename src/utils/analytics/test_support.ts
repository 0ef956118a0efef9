import { vi } from 'vitest';

/**
 * Loads modules anew, as a fresh process start would. Capacitor warns when the reloaded channel layer
 * registers its plug-in again; only that warning is kept quiet.
 */
export async function freshImport<T>(load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).includes('already registered')) warn(...args);
  };
  try {
    return await load();
  } finally {
    console.warn = warn;
  }
}
