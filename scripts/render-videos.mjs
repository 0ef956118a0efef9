// Renders the sample backend's short videos (sample-backend/media/video) from the texts below: a title
// scene, then captions over a few moving shapes, with a quiet tone. The files are committed, so the app
// and its tests need no ffmpeg; run this only when a clip's text changes.
//
// Text is set in WenQuanYi Micro Hei from FONT (Debian package fonts-wqy-microhei); without it, or without
// ffmpeg on the path, the script stops instead of drawing other letters.
//
// Usage: npm run render:videos
import { existsSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const VIDEO = join(ROOT, 'sample-backend', 'media', 'video');
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const RATE = 25;

/** One clip per file: its size, length, tone, colours, title and one caption per second after the first. */
const CLIPS = [
  {
    file: 'sample.mp4',
    width: 360,
    height: 640,
    seconds: 4,
    tone: 440,
    background: '0xE8F6F1',
    accent: '0x1FA37A',
    title: ['七步洗手法', '健康小课堂'],
    captions: ['掌心相对 搓一搓', '手背指缝 都洗到', '流水冲净 二十秒'],
  },
  {
    file: 'landscape.mp4',
    width: 640,
    height: 360,
    seconds: 3,
    tone: 660,
    background: '0xFFF1EC',
    accent: '0xE0533D',
    title: ['家庭急救：心肺复苏', '社区医生示范'],
    captions: ['按压胸部正中 每分钟100次', '按压30次 人工呼吸2次'],
  },
  {
    file: 'square.mp4',
    width: 360,
    height: 360,
    seconds: 4,
    tone: 550,
    background: '0xFFF8E6',
    accent: '0xE89A17',
    title: ['减盐从小事做起', '合理膳食'],
    captions: ['每天食盐不超过5克', '少吃腌制食品', '多用醋和香料调味'],
  },
];

/** The HLS copy of sample.mp4: fragmented MP4 in one-second segments. */
const HLS = { from: 'sample.mp4', folder: 'hls', name: 'sample' };

const quoted = (text) => `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'").replaceAll(':', '\\:')}'`;

function text(value, { size, y, color = '0x1F2D3D', enable }) {
  const parts = [
    `fontfile=${FONT}`,
    `text=${quoted(value)}`,
    `fontsize=${size}`,
    `fontcolor=${color}`,
    'x=(w-text_w)/2',
    `y=${y}`,
  ];
  if (enable) parts.push(`enable='${enable}'`);
  return `drawtext=${parts.join(':')}`;
}

/** The filter graph of a clip: a background, three drifting discs, the title for a second, then captions. */
function graph(clip) {
  const { width: w, height: h, seconds, background, accent } = clip;
  const size = Math.round(Math.min(w, h) / 6);
  const font = Math.round(Math.min(w, h) / 11);
  const inputs = [`color=c=${background}:s=${w}x${h}:r=${RATE}:d=${seconds}[bg]`];
  const discs = [0, 1, 2].map((n) => {
    const disc = `[d${n}]`;
    inputs.push(
      `color=c=${accent}@0.0:s=${size}x${size}:r=${RATE}:d=${seconds},format=rgba,` +
        `geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(hypot(X-${size / 2},Y-${size / 2}),${size / 2}),${120 + n * 40},0)'` +
        `${disc}`,
    );
    return disc;
  });
  let last = '[bg]';
  const chain = [];
  discs.forEach((disc, n) => {
    const out = `[o${n}]`;
    const x = `(W-w)/2+(W/3)*sin(t*${1 + n * 0.6}+${n * 2})`;
    const y = `H*0.62+(H/8)*cos(t*${1.3 + n * 0.4}+${n})`;
    chain.push(`${last}${disc}overlay=x='${x}':y='${y}':format=auto${out}`);
    last = out;
  });
  const [title, subtitle] = clip.title;
  const texts = [
    text(title, { size: font * 1.3, y: 'h*0.30', enable: 'lt(t,1)' }),
    text(subtitle, { size: font * 0.8, y: 'h*0.30+text_h*2.2', color: clip.accent, enable: 'lt(t,1)' }),
    text(title, { size: font * 0.7, y: 'h*0.08', color: clip.accent, enable: 'gte(t,1)' }),
    ...clip.captions.map((caption, n) =>
      text(caption, { size: font, y: 'h*0.30', enable: `between(t,${n + 1},${n + 2})` }),
    ),
  ];
  chain.push(`${last}${texts.join(',')},format=yuv420p[v]`);
  return [...inputs, ...chain].join(';');
}

function ffmpeg(args) {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (run.error || run.status !== 0) throw new Error(`ffmpeg failed: ${run.error ?? run.status}`);
}

function renderClip(clip) {
  ffmpeg([
    ...['-f', 'lavfi', '-i', `sine=frequency=${clip.tone}:duration=${clip.seconds}`],
    ...['-filter_complex', graph(clip), '-map', '[v]', '-map', '0:a'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-b:v', '200k'],
    ...['-g', String(RATE), '-c:a', 'aac', '-b:a', '32k', '-af', 'volume=0.2', '-shortest'],
    ...['-t', String(clip.seconds), '-movflags', '+faststart', join(VIDEO, clip.file)],
  ]);
}

async function renderHls() {
  const folder = join(VIDEO, HLS.folder);
  await mkdir(folder, { recursive: true });
  for (let n = 0; n < 8; n += 1) await rm(join(folder, `${HLS.name}_${n}.m4s`), { force: true });
  ffmpeg([
    ...['-i', join(VIDEO, HLS.from), '-c', 'copy', '-f', 'hls', '-hls_time', '1', '-hls_list_size', '0'],
    ...['-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', `${HLS.name}_init.mp4`],
    ...['-hls_segment_filename', join(folder, `${HLS.name}_%d.m4s`), join(folder, `${HLS.name}.m3u8`)],
  ]);
}

if (!existsSync(FONT)) throw new Error(`the font ${FONT} is missing`);
await mkdir(VIDEO, { recursive: true });
for (const clip of CLIPS) {
  renderClip(clip);
  console.log(`${clip.file} ${clip.width}×${clip.height}, ${clip.seconds} s`);
}
await renderHls();
console.log(`${HLS.folder}/${HLS.name}.m3u8`);
