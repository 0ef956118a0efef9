/*
 * Times the decoding of a large feed reply into InformationListNew against a plain JSON.parse of
 * the same text, and fails when decoding costs more than three times as much. Both timings run in
 * the same process, so the limit is a ratio and not a number of milliseconds tied to one machine.
 */
import { expect, it } from 'vitest';
import feedPage from '../../sample-backend/fixtures/records/information_list_new.json';
import { InformationListNew } from './home/information_list_new';
import { decodeReply } from './json_to_data';

const ITEMS = 1000;
const RUNS = 60;

/** A feed reply of 1000 items, cycling through the sample rows (card rows carry their `listCard` entries). */
function replyText(): string {
  const rows = feedPage.data.list.data;
  // Ids run from 100000 to 100999, so repeated sample rows still have distinct ids and guids.
  const data = Array.from({ length: ITEMS }, (_, index) => ({
    ...rows[index % rows.length],
    id: 100000 + index,
    guid: `at-${100000 + index}`,
  }));
  return JSON.stringify({ ...feedPage, data: { ...feedPage.data, list: { ...feedPage.data.list, data } } });
}

function medianMs(run: () => unknown): number {
  // Ten untimed calls let the engine warm up before samples are taken.
  for (let i = 0; i < 10; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the times as text and put 10.5 before 9.
  times.sort((a, b) => a - b);
  // With 60 samples this is index 30, the upper of the two middle values.
  return times[Math.floor(times.length / 2)];
}

it('decodes and reads a page of 1000 items within three times the bare parse', () => {
  const text = replyText();
  const cards = feedPage.data.list.data.filter((row) => 'listCard' in row).length;
  // A decode that loses rows would look fast, so the row count is checked before timing.
  expect(decodeReply(text, InformationListNew).data?.list?.data).toHaveLength(ITEMS);

  const parse = medianMs(() => JSON.parse(text));
  // The decoder is given the text, so its time includes parsing; a ratio of 3 leaves about two
  // parse times for building and reading the records.
  const decode = medianMs(() => decodeReply(text, InformationListNew));
  const ratio = decode / parse;
  console.log(
    `${ITEMS} items (${cards} of every ${feedPage.data.list.data.length} with cards), ${(text.length / 1024).toFixed(0)} KiB: ` +
      `JSON.parse ${parse.toFixed(2)} ms, decode and read ${decode.toFixed(2)} ms (median of ${RUNS}), ` +
      `${ratio.toFixed(2)}× the parse`,
  );
  expect(ratio).toBeLessThanOrEqual(3);
});
