// Gzipped size of the JavaScript the first screen loads: the entry module and what it preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 150 * 1024;

export function firstScreenJavaScript(distDir = 'dist') {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  const files = [...new Set(sources)].map((src) => {
    const bytes = gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length;
    return { src, bytes };
  });
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

const isMain = process.argv[1]?.endsWith('bundle-budget.mjs');
if (isMain) {
  const { files, total } = firstScreenJavaScript(process.argv[2]);
  for (const f of files) console.log(`  ${f.src}: ${(f.bytes / 1024).toFixed(1)} KB gzip`);
  console.log(
    `First-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_BYTES / 1024} KB)`,
  );
  if (total > BUDGET_BYTES) process.exit(1);
}
