/*
 * Exercises the event-log plug-in against the real channel layer, with its recorded calls as
 * evidence of what was sent. Each test loads its own copy of the modules, because the plug-in
 * keeps static state that must start out unset. Where a test needs a particular answer or a
 * failure, it binds its own handlers before calling the plug-in.
 */
import { describe, expect, it } from 'vitest';
import { freshImport } from './test_support';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a rejected call time
 * to reach the error reporter.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh channel layer with the browser fallback, optionally with some methods answering otherwise. */
async function load(methods?: Record<string, (args: unknown) => unknown>) {
  // The three modules are loaded in one go, so the channel whose calls are read here is the same
  // instance the plug-in sends through.
  const [channel, { eventLogChannel }, plugin] = await freshImport(() =>
    Promise.all([
      import('../../platform/channel'),
      import('../../platform/event_log_channel'),
      import('./marlow_tessary_plugin'),
    ]),
  );
  if (methods) channel.bindChannel(eventLogChannel.name, { web: methods });
  // Only method and arguments are kept, so the comparisons do not depend on other fields of a
  // recorded call.
  const calls = () =>
    channel.channelCalls(eventLogChannel.name).map(({ method, args }) => ({ method, args }));
  // Failures the plug-in does not pass on are seen here, as the messages uploaded over the
  // crash-report channel.
  const uploads = () =>
    channel
      .channelCalls('quorvel/crash_report')
      .filter((c) => c.method === 'uploadException')
      .map((c) => (c.args as { message: string }).message);
  return { ...plugin, calls, uploads };
}

describe('MarlowTessaryPlugin', () => {
  it('starts the SDK with its options each time but prepares the notice stream once', async () => {
    const { MarlowTessaryPlugin, DataObserverManager, calls } = await load();
    MarlowTessaryPlugin.initMarlowTessary('vivo');
    // Kept from the first start, to be compared by identity after the second: a new stream would
    // leave earlier subscribers on the old one.
    const stream = DataObserverManager.eventChannelStream;
    MarlowTessaryPlugin.initMarlowTessary('vivo');
    const options = {
      appid: '10000000',
      channel: 'vivo',
      enable_ab: true,
      enable_encrypt: true,
      enable_log: false,
      host: null,
    };
    expect(calls()).toEqual([
      { method: 'initMarlowTessary', args: options },
      { method: 'initMarlowTessary', args: options },
    ]);
    expect(stream).toBeDefined();
    expect(DataObserverManager.eventChannelStream).toBe(stream);
  });

  // Undefined is sent as null, so the `uuid` key is there with an explicit value even when there
  // is no user.
  it.each([
    ['12', '12'],
    [null, null],
    [undefined, null],
  ])('sets the user id %s as %s', async (uuid, sent) => {
    const { MarlowTessaryPlugin, calls } = await load();
    MarlowTessaryPlugin.setUserUniqueId(uuid);
    expect(calls()).toEqual([{ method: 'setUserUniqueId', args: { uuid: sent } }]);
  });

  it('sends an event with its name and map', async () => {
    const { MarlowTessaryPlugin, calls } = await load();
    MarlowTessaryPlugin.onEventV3('click_x', { a: 1, b: 'x', c: null });
    expect(calls()).toEqual([
      { method: 'onEventV3', args: { event: 'click_x', param: { a: 1, b: 'x', c: null } } },
    ]);
  });

  it('reports a failing call it does not wait for, without passing it on', async () => {
    const { MarlowTessaryPlugin, uploads } = await load({
      onEventV3: () => {
        throw new Error('sdk gone');
      },
    });
    // The handler's error arrives as a rejected promise, so the call itself returns normally and
    // the report appears only after the flush.
    expect(() => MarlowTessaryPlugin.onEventV3('x', {})).not.toThrow();
    await flush();
    expect(uploads()).toEqual(['Error: sdk gone']);
  });

  it('answers one device id per page load in the browser', async () => {
    const { MarlowTessaryPlugin } = await load();
    const first = await MarlowTessaryPlugin.getDeviceId();
    // The browser fallback answers "web-" and 32 hexadecimal digits; asking again must give the
    // same id, not a new one.
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    await expect(MarlowTessaryPlugin.getDeviceId()).resolves.toBe(first);
  });

  // A number is turned into text, while null and a map both count as no id.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 77, '77'],
    ['nothing', null, undefined],
    ['a map', { id: 1 }, undefined],
  ])('reads %s answered for the device id', async (_what, answer, expected) => {
    const { MarlowTessaryPlugin } = await load({ getDeviceId: () => answer });
    await expect(MarlowTessaryPlugin.getDeviceId()).resolves.toBe(expected);
  });

  it('hands a failing device-id query to its caller', async () => {
    const { MarlowTessaryPlugin } = await load({
      getDeviceId: () => {
        throw new Error('not ready');
      },
    });
    // Unlike the calls that are sent and forgotten, this one has a caller waiting for its answer,
    // so the error reaches that caller.
    await expect(MarlowTessaryPlugin.getDeviceId()).rejects.toThrow('not ready');
  });
});
