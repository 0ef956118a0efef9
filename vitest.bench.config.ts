import { defineConfig } from 'vitest/config';
import base from './vitest.config';

// Benchmarks are plain test files named *.benchmark.ts, kept out of `npm test`.
export default defineConfig({
  ...base,
  test: { ...base.test, include: ['src/**/*.benchmark.ts'], environment: 'node', setupFiles: [] },
});
