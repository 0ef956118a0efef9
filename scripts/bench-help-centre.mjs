// Help-centre benchmark: 5 MB of questions (50 categories of 800) at 390×844. Prints how long the list takes
// from the page's opening to its first question on screen, and how long a jump to a quarter, the half and the
// end of the list takes to be drawn (the scroll and the two frames after it), at full speed and with the CPU
// slowed 4× (aim: each jump under 100 ms at full speed).
import { median, startBench } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8856);
const LIST = '/mobile/feedback/faq_list';
const JUMPS = [0.25, 0.5, 0.99];
// Each jump is made from the top several times over: one jump moves by several ms on a shared machine.
const ROUNDS = 5;

const title = (n) => `第${n}个问题：${'如何在应用中查看和管理自己的健康档案记录'.repeat(3)}`;
const body = JSON.stringify({
  type: 'success',
  code: 0,
  message: '',
  data: {
    list: Array.from({ length: 50 }, (_, c) => ({
      type_name: `分类${c + 1}`,
      icon_url: '',
      qa_list: Array.from({ length: 800 }, (_, q) => ({
        id: c * 1000 + q + 1,
        title: title(c * 1000 + q + 1),
      })),
    })),
    admin_phone: ['010-1'],
  },
});

const { backend, page, throttleCpu, close } = await startBench({ port: PORT, testBuild: true });
await page.route(`**${LIST}`, (route) => route.fulfill({ contentType: 'application/json', body }));
await page.goto(backend.origin + '/');
await page.locator('[data-page="HomePage"]').waitFor({ timeout: 15_000 });

const centre = page.locator('.nav-route:not(.nav-exiting) [data-page="FeedbackCommonQuestionPage"]');
const opened = Date.now();
await page.evaluate(() => window.__quorvelTest.openTestPage('helpCentre'));
await centre.getByRole('button', { name: title(1) }).waitFor({ timeout: 30_000 });
const firstQuestionMs = Date.now() - opened;
const scroller = centre.locator('.pull-to-refresh');

/** Each jump's time, from the top, `ROUNDS` times over; and the most elements the page held at once. */
async function jumps() {
  const times = Object.fromEntries(JUMPS.map((at) => [at, []]));
  let nodes = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const at of JUMPS) {
      await scroller.evaluate((element) => {
        element.scrollTop = 0;
      });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const took = await scroller.evaluate(async (element, fraction) => {
        const start = performance.now();
        element.scrollTop = element.scrollHeight * fraction;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return performance.now() - start;
      }, at);
      times[at].push(took);
      nodes = Math.max(nodes, await centre.evaluate((element) => element.querySelectorAll('*').length));
    }
  }
  return { times, nodes };
}

const full = await jumps();
await throttleCpu();
const slowed = await jumps();
await close();

const ms = (n) => `${Math.round(n)} ms`;
const line = (label, { times, nodes }) =>
  console.log(
    `${label}: ` +
      JUMPS.map(
        (at) =>
          `to ${Math.round(at * 100)}% median ${ms(median(times[at]))} (worst ${ms(Math.max(...times[at]))})`,
      ).join(', ') +
      `; at most ${nodes} elements in the page`,
  );
console.log(
  `answer: ${(Buffer.byteLength(body) / 1e6).toFixed(1)} MB; first question on screen ${ms(firstQuestionMs)} after opening`,
);
line('jumps at full speed (aim < 100 ms)', full);
line('jumps with the CPU slowed 4×', slowed);
