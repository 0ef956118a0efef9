import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript module of the sample backend
import { startBackend } from '../../sample-backend/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    backendOrigin: string;
  }
}

/** One sample backend on a free loopback port for every unit test that talks HTTP. */
export default async function setup(project: TestProject) {
  const backend = await startBackend({ port: 0 });
  project.provide('backendOrigin', backend.origin);
  return () => backend.close();
}
