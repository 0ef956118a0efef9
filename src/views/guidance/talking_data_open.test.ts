/*
 * Checks the order and the failure handling of talkingDataOpen with steps that write to a log
 * instead of doing real work. Each test builds its own steps and log, runs the follow-up to its
 * end, then compares the log's order or contents. The default asynchronous steps log both their
 * start and their finish, which tells a step that was waited for from one merely started.
 */
import { describe, expect, it } from 'vitest';
import { talkingDataOpen, type ConsentFollowUpSteps } from './talking_data_open';

function recordingSteps(
  overrides: Partial<ConsentFollowUpSteps> = {},
  prefs: { autoLogin?: boolean; userId?: number } = {},
) {
  const log: string[] = [];
  // The await pushes the ':done' entry to a later microtask, so entries of other steps can land in
  // between when nobody waits for this one.
  const waited = (name: string) => async (): Promise<void> => {
    log.push(name);
    await Promise.resolve();
    log.push(`${name}:done`);
  };
  // Overrides come last and replace whole steps, so an overridden step no longer logs its own
  // name.
  const steps: ConsentFollowUpSteps = {
    tellNativeSideAgreed: waited('native'),
    setupAppInfo: waited('appInfo'),
    getTabBarData: waited('tabBar'),
    getSearchTabListConfigData: waited('searchTabs'),
    updateControlShow: waited('controlShow'),
    distributionChannel: () => 'vivo',
    initEventLog: (channel) => log.push(`eventLog(${channel})`),
    autoLogin: () => prefs.autoLogin ?? false,
    storedUserId: () => prefs.userId,
    setEventLogUserId: (id) => log.push(`userId(${id})`),
    reportError: (error) => log.push(`reported:${String(error)}`),
    debugPrint: (...args) => log.push(`print:${args.join(' ')}`),
    ...overrides,
  };
  return { steps, log };
}

describe('talkingDataOpen', () => {
  it('tells the native side, reads the package, fetches the configuration, then starts the event log', async () => {
    const { steps, log } = recordingSteps({}, { autoLogin: true, userId: 12 });
    await talkingDataOpen(steps);
    expect(log.slice(0, 6)).toEqual([
      'native',
      'native:done',
      'appInfo',
      'appInfo:done',
      'tabBar',
      'searchTabs',
    ]);
    // The two tab fetches are started; the switches are waited for before the event log starts.
    expect(log.indexOf('controlShow')).toBeLessThan(log.indexOf('tabBar:done'));
    expect(log.slice(-3)).toEqual(['controlShow:done', 'eventLog(vivo)', 'userId(12)']);
  });

  it.each([
    [{ autoLogin: false, userId: 12 }, 'userId(null)'],
    [{ userId: 12 }, 'userId(null)'],
    [{ autoLogin: true }, 'userId(null)'],
    [{ autoLogin: true, userId: 5 }, 'userId(5)'],
  ])('with the session %o sets %s', async (prefs, expected) => {
    const { steps, log } = recordingSteps({}, prefs);
    await talkingDataOpen(steps);
    // A stored id counts only together with autoLogin true; otherwise null is set explicitly
    // rather than the call being left out.
    expect(log.at(-1)).toBe(expected);
  });

  it('skips the rest when the native side refuses, without failing', async () => {
    const { steps, log } = recordingSteps({
      tellNativeSideAgreed: async () => {
        throw new Error('PlatformException(denied)');
      },
    });
    await expect(talkingDataOpen(steps)).resolves.toBeUndefined();
    // The single printed line is the whole log: no later step ran, and reportError was not called.
    expect(log).toEqual(['print:consent follow-up stopped: Error: PlatformException(denied)']);
  });

  it('reports failed configuration fetches and still starts the event log', async () => {
    const fail = (what: string) => async () => {
      throw new Error(what);
    };
    const { steps, log } = recordingSteps({
      getTabBarData: fail('tabs'),
      getSearchTabListConfigData: fail('search'),
      updateControlShow: fail('switches'),
    });
    await talkingDataOpen(steps);
    // arrayContaining ignores order, so the three failures may be reported in any sequence, as
    // long as the event log entries come last.
    expect(log).toEqual(
      expect.arrayContaining(['reported:Error: tabs', 'reported:Error: search', 'reported:Error: switches']),
    );
    expect(log.slice(-2)).toEqual(['eventLog(vivo)', 'userId(null)']);
  });
});
