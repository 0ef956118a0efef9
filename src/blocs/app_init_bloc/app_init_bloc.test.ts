/*
 * Runs AppInitBloc against fake start-up services and checks the order in which it calls them. The
 * fakes, the state subscription and the event hook write to one shared log, so a test compares
 * positions in that log to tell a waited step from one that is merely started. A test builds a
 * recording, starts a bloc on it, adds InitApp and drains the microtask queue before it looks at
 * the log. The time-limit tests add fake timers, because draining leaves the clock where it is.
 * Further tests cover missing consent, a failing step and a bloc closed midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as errorReporter from '../../common_base/error_reporter/error_reporter';
import { deferred } from '../../common_base/bloc/test_support';
import { ParseException, type HttpCookie, type ParseExceptionHandler } from '../../utils/dio_util';
import { LoggedInUserBloc } from '../login/logged_in_user_bloc';
import { UserRepository } from '../login/user_repository';
import { AppInitBloc, PREPARE_PATTERNS_LIMIT_MS, type StartUpSteps } from './app_init_bloc';
import { InitApp } from './app_init_event';
import { AppInitialized, InitialAppInitState, PrivacyNotAgreed } from './app_init_state';

/** A few passes of the microtask queue: long enough for a fake step to finish. */
const tick = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

/** Lets the holder run until nothing is left to do (timers stay as they are). */
const drain = async () => {
  // The count is fixed, not a check for idleness. A fake step takes 3 passes, so ten waited steps
  // use about 30 plus a few for the awaits around them, and 200 leaves wide room. Much slower
  // fakes would need a higher count.
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
};

/**
 * The bloc receives `steps` itself, so a test can still replace a function on it between startBloc
 * and the InitApp event.
 */
interface Recording {
  steps: StartUpSteps;
  log: string[];
  events: { name: string; params?: unknown }[];
  /**
   * Filled in when the bloc calls initAnalytics; until the sequence has got that far there is
   * nothing to call.
   */
  analyticsUserId: () => string;
  parseHandler?: ParseExceptionHandler;
}

/**
 * Fake services that log when each step starts ("x") and when it has finished ("x:done"). A waited step
 * finishes before the next one starts; a started one finishes later.
 */
function recordingSteps({
  agreed = true,
  userId,
  cookies = [],
  loggedInTruly = false,
  granted = true,
  overrides = {},
}: {
  agreed?: boolean;
  userId?: number;
  cookies?: HttpCookie[];
  loggedInTruly?: boolean;
  granted?: boolean;
  overrides?: Partial<StartUpSteps>;
} = {}): Recording {
  const log: string[] = [];
  const events: Recording['events'] = [];
  // The cast covers the fields that are still missing: `steps` is assigned just below, the two
  // handlers when the bloc passes them in.
  const recording = { log, events } as Recording;
  const step =
    <T>(name: string, result?: T) =>
    async () => {
      // The name is logged synchronously with the call, the ":done" entry three passes later. If
      // the bloc does not wait, the names of following steps land between the two, and that gap is
      // what the order checks look for.
      log.push(name);
      await tick();
      log.push(`${name}:done`);
      return result as T;
    };
  recording.steps = {
    setupSharedPreferences: step('prefs'),
    setupCompliance: step('compliance'),
    hasAgreedPrivacy: () => agreed,
    setupReporter: step('reporter'),
    setupDeviceInfo: step('deviceInfo'),
    setParseExceptionHandler: (handler) => {
      log.push('parseHandler');
      recording.parseHandler = handler;
    },
    reportError: (error) => log.push(`reported:${String(error)}`),
    userStore: {
      loadLocal: step('loadLocal'),
      hasLoggedInTruly: loggedInTruly,
      updateUser: step('updateUser'),
      // Drops the promise and returns undefined, so the caller has nothing to wait for, yet the
      // log still shows both start and finish.
      updateExternalLogin: () => void step('updateExternalLogin')(),
    },
    storedUserId: () => userId,
    initAnalytics: async (getUserId) => {
      // Keeps the getter itself rather than its result, so a test can call it after the stored id
      // has changed.
      recording.analyticsUserId = getUserId;
      await step('analytics')();
    },
    setupCookies: step('setupCookies'),
    readAccessToken: step('readToken', ' '),
    updateLoginCookies: async (token) => {
      // Quoting the token makes an empty one visible in the log, as loginCookies("").
      await step(`loginCookies(${JSON.stringify(token)})`)();
    },
    preparePatterns: step('patterns'),
    // Recorded twice: the log gives the position among the steps, `events` keeps the parameters.
    onEvent: (name, params) => {
      log.push(`event:${name}`);
      events.push({ name, params });
    },
    registerPush: () => log.push('push'),
    httpCookies: () => cookies,
    isNotificationPermissionGranted: step('notiPerm', granted),
    setupDeepLinkListeners: () => log.push('deepLinks'),
    ...overrides,
  };
  return recording;
}

function startBloc(recording: Recording): AppInitBloc {
  // Subscribing before InitApp is added puts the initial state at the head of the log, which the
  // exact comparisons expect.
  const bloc = new AppInitBloc(recording.steps, new LoggedInUserBloc(new UserRepository()));
  bloc.stream.subscribe((state) => recording.log.push(`state:${state.constructor.name}`));
  return bloc;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('AppInitBloc without consent', () => {
  it('only checks the consent and stays at PrivacyNotAgreed', async () => {
    const recording = recordingSteps({ agreed: false });
    const bloc = startBloc(recording);
    bloc.add(new InitApp());
    await drain();
    // Compares the whole log, so one extra step run without consent would fail the test.
    expect(recording.log).toEqual([
      'state:InitialAppInitState',
      'prefs',
      'prefs:done',
      'compliance',
      'compliance:done',
      'state:PrivacyNotAgreed',
    ]);
    expect(bloc.state).toEqual(new PrivacyNotAgreed());
  });

  it('runs the sequence on the InitApp sent after the consent is stored', async () => {
    let agreed = false;
    // The override reads the variable at call time, so the second InitApp on the same bloc sees
    // the new answer.
    const recording = recordingSteps({ overrides: { hasAgreedPrivacy: () => agreed } });
    const bloc = startBloc(recording);
    bloc.add(new InitApp());
    await drain();
    agreed = true;
    bloc.add(new InitApp());
    await drain();
    expect(bloc.state).toEqual(new AppInitialized('/HomePage'));
    expect(recording.log).toContain('deepLinks');
  });
});

describe('AppInitBloc start-up sequence', () => {
  it('waits for and starts each step in order, and ends with the permission event and the link listeners', async () => {
    const recording = recordingSteps({ userId: 42 });
    const bloc = startBloc(recording);
    bloc.add(new InitApp());
    await drain();
    const log = recording.log;
    // The waited steps, one after another.
    expect(log.slice(0, 17)).toEqual([
      'state:InitialAppInitState',
      'prefs',
      'prefs:done',
      'compliance',
      'compliance:done',
      'prefs',
      'prefs:done',
      'reporter',
      'reporter:done',
      'deviceInfo',
      'deviceInfo:done',
      'parseHandler',
      'loadLocal',
      'loadLocal:done',
      'analytics',
      'analytics:done',
      'setupCookies',
    ]);
    // Started, not waited for: the token read and the patterns begin before the cookie set-up is done.
    expect(log.indexOf('readToken')).toBeLessThan(log.indexOf('setupCookies:done'));
    expect(log.indexOf('patterns')).toBeLessThan(log.indexOf('setupCookies:done'));
    // Waited for (within the limit): push registration only after the patterns.
    expect(log.indexOf('patterns:done')).toBeLessThan(log.indexOf('push'));
    expect(log.indexOf('push')).toBeLessThan(log.indexOf('state:AppInitialized'));
    // An exact match to the end of the log also proves that the steps started without waiting,
    // such as the login cookies, had finished before the end state.
    const afterEndState = log.slice(log.indexOf('state:AppInitialized'));
    expect(afterEndState).toEqual([
      'state:AppInitialized',
      'notiPerm',
      'notiPerm:done',
      'event:val_NotiPerm_1',
      'deepLinks',
    ]);
    // A blank token counts as the empty text.
    expect(log).toContain('loginCookies("")');
    expect(log).not.toContain('event:timeout');
    expect(bloc.state.toString()).toBe('AppInitialized(/HomePage)');
  });

  it.each([
    [true, 'val_NotiPerm_1'],
    [false, 'val_NotiPerm_0'],
  ])('with notifications granted %s sends %s after AppInitialized', async (granted, name) => {
    const recording = recordingSteps({ granted });
    startBloc(recording).add(new InitApp());
    await drain();
    // The full list is compared, so a stray "timeout" event would fail here too.
    expect(recording.events).toEqual([{ name, params: undefined }]);
    expect(recording.log.indexOf(`event:${name}`)).toBeGreaterThan(
      recording.log.indexOf('state:AppInitialized'),
    );
  });

  // A missing id must reach analytics as the text "null", not as an empty string. Changing the
  // stored id to 99 afterwards must not alter the answer.
  it.each([
    [undefined, 'null'],
    [7, '7'],
  ])('gives analytics the user id read once at start (%s reads %s)', async (userId, text) => {
    let stored = userId;
    const recording = recordingSteps({ overrides: { storedUserId: () => stored } });
    startBloc(recording).add(new InitApp());
    await drain();
    stored = 99;
    expect(recording.analyticsUserId()).toBe(text);
  });

  it('reports a reply that cannot be parsed with its address', async () => {
    const recording = recordingSteps();
    startBloc(recording).add(new InitApp());
    await drain();
    // The test calls the handler directly, as a failed parse would. The expected text is the
    // exception's own text, a space, then the address.
    recording.parseHandler!(
      '/community/userinfo?product_source=community',
      new ParseException('bad'),
      'trace',
    );
    expect(recording.log).toContain(
      'reported:ParseException: bad /community/userinfo?product_source=community',
    );
  });

  // The three rows show that both conditions are needed: either the cookie or the true login alone
  // starts no refresh.
  it.each([
    ['no session cookie', [], true, false],
    ['a session cookie but no true login', [{ name: 'laravel_session', value: 'x' }], false, false],
    ['a session cookie and a true login', [{ name: 'laravel_session', value: 'x' }], true, true],
  ])('with %s refreshes the community user: %s', async (_case, cookies, loggedInTruly, refreshes) => {
    const recording = recordingSteps({ cookies, loggedInTruly });
    startBloc(recording).add(new InitApp());
    await drain();
    expect(recording.log.includes('updateUser')).toBe(refreshes);
    expect(recording.log.includes('updateExternalLogin')).toBe(refreshes);
    if (refreshes) {
      // Both are started one after the other, neither waited for.
      expect(recording.log.indexOf('updateExternalLogin')).toBeLessThan(
        recording.log.indexOf('updateUser:done'),
      );
    }
  });
});

describe('AppInitBloc launch patterns limit', () => {
  it('sends "timeout" once after 200 ms of a slow pattern load and goes on', async () => {
    vi.useFakeTimers();
    const patterns = deferred<void>();
    const recording = recordingSteps({ overrides: { preparePatterns: () => patterns.promise } });
    const bloc = startBloc(recording);
    bloc.add(new InitApp());
    // Draining takes no fake time, so the sequence now hangs on the unresolved patterns with the
    // whole limit still ahead. With the limit at 200 ms, the clock first goes to 199, where no
    // event may exist, then to 200.
    await drain();
    expect(recording.log).not.toContain('push');
    await vi.advanceTimersByTimeAsync(PREPARE_PATTERNS_LIMIT_MS - 1);
    expect(recording.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await drain();
    expect(recording.events[0]).toEqual({ name: 'timeout', params: { reason: 'preparePatterns' } });
    expect(recording.log.indexOf('event:timeout')).toBeLessThan(recording.log.indexOf('push'));
    expect(bloc.state).toEqual(new AppInitialized('/HomePage'));
    // The patterns arrive after the limit has passed; this must not send a second event.
    patterns.resolve();
    await drain();
    expect(recording.events.filter((event) => event.name === 'timeout')).toHaveLength(1);
  });

  it('sends no "timeout" when the patterns arrive within the limit', async () => {
    vi.useFakeTimers();
    const patterns = deferred<void>();
    const recording = recordingSteps({ overrides: { preparePatterns: () => patterns.promise } });
    startBloc(recording).add(new InitApp());
    await drain();
    await vi.advanceTimersByTimeAsync(PREPARE_PATTERNS_LIMIT_MS - 50);
    patterns.resolve();
    await drain();
    // Moves well past the original limit, to show that a timer left over from the wait sends
    // nothing once the patterns are in.
    await vi.advanceTimersByTimeAsync(1000);
    expect(recording.events.map((event) => event.name)).toEqual(['val_NotiPerm_1']);
  });
});

describe('AppInitBloc failures and closing', () => {
  it('ends the sequence silently at a failing step and hands the failure to the error hook', async () => {
    // Replaces the static method, so the failure is captured here instead of reaching the real
    // reporter.
    const reported = vi.spyOn(errorReporter.ErrorReporter, 'reportError').mockResolvedValue();
    const failure = new Error('device record unreadable');
    const recording = recordingSteps({
      overrides: {
        setupDeviceInfo: async () => {
          throw failure;
        },
      },
    });
    const bloc = startBloc(recording);
    bloc.add(new InitApp());
    await drain();
    // The state stays at the initial one: a failed start-up emits no state of its own.
    expect(bloc.state).toEqual(new InitialAppInitState());
    expect(recording.log).not.toContain('loadLocal');
    expect(recording.log).not.toContain('deepLinks');
    expect(reported).toHaveBeenCalledWith(failure, failure.stack);
  });

  it.each([
    ['before the end state', 'loadLocal'],
    ['right after the end state', 'notiPerm'],
  ])('runs the sequence to its last step when closed %s', async (_when, closeAt) => {
    const recording = recordingSteps();
    const bloc = startBloc(recording);
    // Both replacements must be in place before InitApp is added. Each closes the bloc from inside
    // a running step, without waiting for the close, so the sequence has to carry on by itself.
    recording.steps.userStore.loadLocal = async () => {
      recording.log.push('loadLocal');
      if (closeAt === 'loadLocal') void bloc.close();
    };
    const granted = recording.steps.isNotificationPermissionGranted;
    recording.steps.isNotificationPermissionGranted = () => {
      if (closeAt === 'notiPerm') void bloc.close();
      return granted();
    };
    bloc.add(new InitApp());
    await drain();
    // The last two entries are the same in both rows, so closing early cuts off neither the
    // permission event nor the link listeners.
    expect(recording.log.slice(-2)).toEqual(['event:val_NotiPerm_1', 'deepLinks']);
  });
});
