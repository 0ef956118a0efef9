import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { NetworkException } from '../utils/http_exceptions';
// @ts-expect-error plain JavaScript module of the sample backend
import { startBackend } from '../../sample-backend/server.mjs';
// @ts-expect-error plain JavaScript module of the sample backend
import { backendControl } from '../../sample-backend/client.mjs';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface BackendControl {
  /** Requests since the last reset, optionally of one path only. */
  log(path?: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<unknown>;
  /** Queues the next `times` replies of a path: a variant name, or a raw body and status; optionally delayed. */
  nextReply(
    path: string,
    reply: { variant?: string; body?: unknown; status?: number; delayMs?: number; times?: number },
  ): Promise<unknown>;
  reset(): Promise<unknown>;
}

export interface SampleBackend {
  origin: string;
  control: BackendControl;
}

/**
 * Needs the Node test environment (`// @vitest-environment node` first in the file).
 * Starts a sample backend of this test file's own on a free loopback port (files run in parallel, so each
 * has its own request log) and points every host setting of the app at it.
 */
export function useSampleBackend(): SampleBackend {
  const backend = { origin: '', control: undefined as unknown as BackendControl };
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    const started = await startBackend({ port: 0 });
    backend.origin = started.origin;
    backend.control = backendControl(started.origin) as BackendControl;
    close = started.close;
    for (const name of ['VITE_API_HOST', 'VITE_FEED_HOST', 'VITE_COMMUNITY_HOST', 'VITE_H5_ORIGIN']) {
      vi.stubEnv(name, started.origin);
    }
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await close();
  });
  return backend;
}

/** One repository operation under test: its name, the path it calls, and the call itself. */
export type OperationRow = readonly [name: string, path: string, call: () => Promise<unknown>];

/** Pins, for each operation, that an HTTP 500 from its path fails the call with a network failure. */
export function itFailsOnTransportFailure(backend: SampleBackend, operations: readonly OperationRow[]): void {
  it.each(operations)('%s fails on a transport failure', async (_name, path, call) => {
    await backend.control.nextReply(path, { variant: 'http500' });
    await expect(call()).rejects.toBeInstanceOf(NetworkException);
  });
}
