import { inject } from 'vitest';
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
  log(path?: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<unknown>;
  nextReply(
    path: string,
    reply: { variant?: string; body?: unknown; status?: number; delayMs?: number; times?: number },
  ): Promise<unknown>;
  reset(): Promise<unknown>;
}

/** The origin of the sample backend started for this test run, and its control calls. */
export function sampleBackend(): { origin: string; control: BackendControl } {
  const origin = inject('backendOrigin');
  return { origin, control: backendControl(origin) as BackendControl };
}
