// Renders the picture sources (art/icons/<path>.svg) to the PNG files the app and the sample backend
// serve (<path>.png, the same path from the repository root), at three times the size the SVG gives:
// an SVG's width and height are the size the picture is drawn at, in points. A sample picture's is the
// largest slot the app draws it in, in that slot's shape (sample-backend/sample_data.test.mjs holds the slots).
//
// Text in a source is set in WenQuanYi Micro Hei, loaded from FONT below and nothing else (system fonts
// are not read), so the render is the same on any machine with that font file
// (Debian package fonts-wqy-microhei). Without it the script stops instead of drawing other letters.
//
// Usage: npm run render:pictures [-- <source path or folder> ...]
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const SOURCES = join(ROOT, 'art', 'icons');
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const SCALE = 3;

async function svgFiles(path) {
  if (!(await stat(path)).isDirectory()) return path.endsWith('.svg') ? [path] : [];
  const names = (await readdir(path)).sort();
  return (await Promise.all(names.map((name) => svgFiles(join(path, name))))).flat();
}

/** The drawn size of a source: its root's width and height, in points. */
function drawnWidth(svg, file) {
  const width = Number(/<svg\b[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0)) throw new Error(`${file}: the <svg> element needs a width in points`);
  return width;
}

const usesText = (svg) => /<text\b/.test(svg);

async function render(file) {
  const svg = await readFile(file, 'utf8');
  if (usesText(svg) && !existsSync(FONT)) throw new Error(`${file} sets text; the font ${FONT} is missing`);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(drawnWidth(svg, file) * SCALE) },
    font: { loadSystemFonts: false, fontFiles: [FONT], defaultFontFamily: 'WenQuanYi Micro Hei' },
  });
  const png = resvg.render().asPng();
  const target = join(ROOT, relative(SOURCES, file)).replace(/\.svg$/, '.png');
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, png);
  return { target: relative(ROOT, target), bytes: png.length };
}

const asked = process.argv.slice(2).map((path) => resolve(path));
const files = (await Promise.all((asked.length ? asked : [SOURCES]).map(svgFiles))).flat();
for (const file of files) {
  const { target, bytes } = await render(file);
  console.log(`${target} ${(bytes / 1024).toFixed(1)} KB`);
}
