import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

// Benchmarks are plain test files named *.benchmark.ts, kept out of `npm test`.
export default mergeConfig(
  base,
  defineConfig({ test: { include: ['src/**/*.benchmark.ts'], environment: 'node', setupFiles: [] } }),
);
