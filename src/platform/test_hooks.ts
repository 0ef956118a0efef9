import { channelCalls, clearChannelCalls, deliverNativeCall, emitChannelEvent } from './channel';

type Hook = (...args: never[]) => unknown;
const hooks: Record<string, Hook> = {
  calls: channelCalls,
  clearCalls: clearChannelCalls,
  emit: emitChannelEvent,
  callFromNative: deliverNativeCall,
};

/**
 * Adds a hook that end-to-end tests reach as `window.__quorvelTest[name]`.
 * Only test builds install them: in a release build `__TEST_HOOKS__` is false and this is a no-op.
 */
export function registerTestHook(name: string, hook: Hook): void {
  if (!__TEST_HOOKS__) return;
  hooks[name] = hook;
  installTestHooks();
}

export function installTestHooks(): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  (window as unknown as { __quorvelTest: typeof hooks }).__quorvelTest = hooks;
}
