// Disease-index benchmark: 3000 diseases at 390×844 with the CPU slowed 4×. Prints how long the filtered list
// takes to be drawn after each keystroke (aim: a median under 50 ms) and the frames over 50 ms during 3 s of
// dragging over the index bar (aim: at most 5), with the page opened by a tap as on a phone and, for
// comparison in the same run, by a mouse click.
import { median, recordFrames, startBench, stopFrames } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8824);
const DISEASES = 3000;
const TYPED = ['g', 'x', 'y', 'Backspace', 'Backspace', 'a', 'o', 'Backspace', 'Backspace', 'Backspace'];
// Typed three times over: on a shared machine the median of ten keys moves by several ms from run to run.
const KEYS = [...TYPED, ...TYPED, ...TYPED];
const DRAG_MS = 3000;

/** A made-up index: names, spellings and abbreviations spread over every letter and "#". */
function diseaseIndex() {
  const syllables = [
    'gao',
    'xue',
    'ya',
    'tang',
    'niao',
    'bing',
    'fei',
    'yan',
    'wei',
    'shen',
    'jing',
    'gu',
    'zhi',
  ];
  const characters = '高血压糖尿病肺炎胃肾经骨质疏松心脑皮肤眼耳鼻喉综合征慢性急性';
  const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
  let seed = 7;
  const next = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  return Array.from({ length: DISEASES }, (_, id) => {
    const parts = Array.from({ length: 2 + next(3) }, () => syllables[next(syllables.length)]);
    const name = parts.map(() => characters[next(characters.length)]).join('') + id;
    return {
      abbreviation: parts.map((part) => part[0].toUpperCase()).join(''),
      firstLetters: letters[next(letters.length)],
      id: id + 1,
      name,
      phoneticAlphabet: parts.join(''),
    };
  });
}

const { backend, page, cdp, control, throttleCpu, close } = await startBench({ port: PORT });
const reply = { type: 'success', code: 0, message: '', data: diseaseIndex() };
await control('variant', { path: '/mobile/polularScience/queryDiseaseList', body: reply });

/**
 * Loads the app afresh and opens the index from the service tab, by a tap as on a phone or by a mouse click,
 * which leaves the pointer over the list (every redraw then also finds what lies under it); then slows the CPU.
 */
async function openIndex(openWith) {
  await throttleCpu(1);
  await page.goto(`${backend.origin}/`);
  const home = page.locator('.nav-route:not(.nav-exiting) [data-page="HomePage"]');
  await home.waitFor({ state: 'visible', timeout: 15_000 });
  const entry = home.getByText('便民服务').first();
  await (openWith === 'tap' ? entry.tap() : entry.click());
  const index = page.locator('[data-page="DiseaseSearchPage"]');
  await index.locator('.disease-row').first().waitFor({ timeout: 15_000 });
  await throttleCpu();
  return index;
}

/** Each key's time from going down to the frame after the list has been drawn again. */
async function keyLatencies(index) {
  await index.getByRole('searchbox').focus();
  await page.evaluate(() => {
    window.__keyLatencies = [];
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => window.__keyLatencies.push(performance.now() - start), 0));
      },
      true,
    );
  });
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(400);
  }
  return page.evaluate(() => window.__keyLatencies);
}

/** A finger dragged over the bar, up and down, for 3 s: the frames' lengths. */
async function dragFrames(index) {
  const bar = (await index.locator('.index-bar').boundingBox()) ?? { x: 370, y: 300, width: 20, height: 480 };
  const x = bar.x + bar.width / 2;
  await recordFrames(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: bar.y + 2 }] });
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < DRAG_MS) {
    const phase = (step % 60) / 60;
    const along = phase < 0.5 ? phase * 2 : 2 - phase * 2;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: bar.y + 2 + along * (bar.height - 4) }],
    });
    step += 1;
    await new Promise((done) => setTimeout(done, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The first frame only measures the wait for the recorder's start.
  return (await stopFrames(page)).frames.slice(1).map((frame) => frame.ms);
}

// The first pass in a fresh browser runs a good third slower from the first key to the last drag (its caches
// are cold), whichever way it opens the index; it is printed, but the two ways are compared after it. The
// tap before the click: until the click the page has never seen a mouse pointer.
const ways = [
  { openWith: 'tap', label: 'first pass, fresh browser, opened by a tap' },
  { openWith: 'tap', label: 'opened by a tap (a phone)' },
  { openWith: 'click', label: 'opened by a mouse click (pointer left over the list)' },
];
const results = [];
for (const way of ways) {
  const index = await openIndex(way.openWith);
  results.push({ ...way, latencies: await keyLatencies(index), frames: await dragFrames(index) });
}
await close();

const ms = (n) => `${Math.round(n)} ms`;
for (const { label, latencies, frames } of results) {
  console.log(`${label}:`);
  console.log(
    `  filter redraw after a keystroke (${latencies.length} keys, ${DISEASES} diseases): median ${ms(median(latencies))}, worst ${ms(Math.max(...latencies))} (aim: median under 50 ms)`,
  );
  const long = frames.filter((frame) => frame > 50);
  console.log(
    `  index-bar drag for ${DRAG_MS / 1000} s: ${frames.length} frames, ${long.length} over 50 ms, longest ${ms(Math.max(...frames))} (aim ≤ 5 over 50 ms)`,
  );
}
