import { vi } from 'vitest';

/**
 * Loads modules anew, as a fresh process start after consent would: the crash-report service is started,
 * so reports reach its channel. Capacitor warns when the reloaded channel layer registers its plug-in
 * again; only that warning is kept quiet.
 */
export async function freshImport<T>(load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).includes('already registered')) warn(...args);
  };
  try {
    const modules = await load();
    const { ErrorReporter } = await import('../../common_base/error_reporter/error_reporter');
    await ErrorReporter.setupReporter();
    return modules;
  } finally {
    console.warn = warn;
  }
}
