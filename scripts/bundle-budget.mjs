// Gzipped size of the JavaScript the page loads at start: the first screen (the entry module and what it
// imports, all evaluated before the first paint) and the chunks it fetches at once for after the first paint.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { AFTER_FIRST_PAINT_ATTRIBUTE } from './vite-preload-start-up.mjs';

export const BUDGET_BYTES = 100 * 1024;

function sizes(distDir, sources) {
  const files = [...new Set(sources)].map((src) => {
    const bytes = gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length;
    return { src, bytes };
  });
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

/** `firstScreen`: evaluated before the first paint; `afterFirstPaint`: fetched at start, evaluated later. */
export function startUpJavaScript(distDir = 'dist') {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"[^>]*>/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g),
  ];
  const later = (tag) => tag[0].includes(AFTER_FIRST_PAINT_ATTRIBUTE);
  return {
    firstScreen: sizes(
      distDir,
      tags.filter((tag) => !later(tag)).map((tag) => tag[1]),
    ),
    afterFirstPaint: sizes(
      distDir,
      tags.filter(later).map((tag) => tag[1]),
    ),
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB gzip`;

const isMain = process.argv[1]?.endsWith('bundle-budget.mjs');
if (isMain) {
  const { firstScreen, afterFirstPaint } = startUpJavaScript(process.argv[2]);
  for (const f of firstScreen.files) console.log(`  ${f.src}: ${kb(f.bytes)}`);
  console.log(
    `First screen, evaluated before the first paint: ${kb(firstScreen.total)} (budget ${BUDGET_BYTES / 1024} KB)`,
  );
  for (const f of afterFirstPaint.files) console.log(`  ${f.src}: ${kb(f.bytes)}`);
  console.log(`Fetched at start, evaluated after the first paint: ${kb(afterFirstPaint.total)}`);
  if (firstScreen.total > BUDGET_BYTES) process.exit(1);
}
