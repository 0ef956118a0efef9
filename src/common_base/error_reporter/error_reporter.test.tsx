/*
 * Follows errors from their sources to the calls logged on the crash-report channel. The reporter
 * keeps one module-wide gate that opens when the service starts, so the first group loads a fresh
 * copy of the module and the second opens the shared one beforehand. The channel log is cleared
 * after each test, which lets the assertions read it from its first entry.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { channelCalls, clearChannelCalls } from '../../platform/channel';
import { CrashBoundary } from '../../platform/crash_boundary';
import { ErrorReporter, reportError } from './error_reporter';

const uploads = () =>
  channelCalls('quorvel/crash_report')
    .filter((c) => c.method === 'uploadException')
    .map((c) => c.args as { message?: string; detail: string });

afterEach(() => clearChannelCalls());

describe('ErrorReporter before the service has started', () => {
  it('holds reports until the service starts, then sends them in order; nothing goes out before', async () => {
    vi.resetModules();
    const fresh = await import('./error_reporter');
    // Imported after the reset as well, so that this is the same channel instance the fresh
    // reporter writes to; the one imported at the top would log none of these calls.
    const log = await import('../../platform/channel');
    const crashCalls = () => log.channelCalls('quorvel/crash_report');
    await fresh.reportError(new Error('first'));
    await fresh.reportError(new Error('second'));
    expect(crashCalls()).toEqual([]);
    await fresh.ErrorReporter.setupReporter();
    expect(crashCalls().map((c) => c.method)).toEqual([
      'initCrashReport',
      'uploadException',
      'uploadException',
    ]);
    // The leading undefined belongs to `initCrashReport`, whose arguments hold an app id and no
    // message.
    expect(crashCalls().map((c) => (c.args as { message?: string }).message)).toEqual([
      undefined,
      'Error: first',
      'Error: second',
    ]);
  });
});

describe('ErrorReporter', () => {
  beforeAll(() => ErrorReporter.setupReporter());

  it('sends the stack trace of the call when none is given', async () => {
    // The error's own stack is not used when the second argument is left out: `stackOf` takes a
    // new trace at the time of the report.
    await reportError(new Error('boom'));
    const [upload] = uploads();
    expect(upload.message).toBe('Error: boom');
    expect(upload.detail).toContain('error_reporter');
  });

  it('keeps a given stack trace and sends no message for an absent error', async () => {
    await ErrorReporter.reportError(null, 'at somewhere');
    expect(uploads()).toEqual([{ message: undefined, detail: 'at somewhere' }]);
  });

  it('starts the service with the platform app id', async () => {
    // The gate is already open from `beforeAll`, so this call sends the init again but has no held
    // reports to release.
    await ErrorReporter.setupReporter();
    const [init] = channelCalls('quorvel/crash_report');
    expect(init).toMatchObject({ method: 'initCrashReport', args: { appId: expect.any(String) } });
  });

  // Nothing here calls the reporter: loading its module registers it with `onCaughtError`, and the
  // boundary's error arrives that way.
  it('reports an error thrown while rendering', () => {
    const Broken = () => {
      throw new Error('render failed');
    };
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <CrashBoundary>
          <Broken />
        </CrashBoundary>,
      );
    } finally {
      console.error = quiet;
    }
    expect(uploads().map((u) => u.message)).toContain('Error: render failed');
  });

  it('reports an unhandled rejection and an uncaught error of the body', async () => {
    // `setupCatcher` subscribes to uncaught errors before it runs the body, so a body that throws
    // still leaves the handler in place for the rejection below.
    ErrorReporter.setupCatcher(() => {
      throw new Error('body failed');
    });
    const event = new Event('unhandledrejection') as Event & { reason: unknown };
    event.reason = new Error('lost promise');
    window.dispatchEvent(event);
    await Promise.resolve();
    const messages = uploads().map((u) => u.message);
    expect(messages).toEqual(expect.arrayContaining(['Error: body failed', 'Error: lost promise']));
  });
});
