import { test, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser } from './support';

/** A call the test build recorded on a native channel. */
interface ChannelCall {
  method: string;
  args?: { event?: string; param?: Record<string, unknown> };
}

const EVENT_LOG = 'com.tellane.tessary/plugin';

/**
 * In a file of the health-account pages' tests: every test starts on a reset backend; `shot` saves a
 * screenshot named after the file's `prefix`.
 */
export function healthPagesSuite(prefix: string) {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });
  return {
    shot: (page: Page, name: string) =>
      page.screenshot({ path: `test-results/screenshots/${prefix}-${name}.png` }),
  };
}

/** The analytics events of the name that went out, in order. */
export async function sentEvents(page: Page, event: string): Promise<ChannelCall[]> {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls.filter((call) => call.method === 'onEventV3' && call.args?.event === event);
}

/** Opens the app as a returning user and taps the home page's 健康号 tab. */
export async function openHealthTab(page: Page): Promise<void> {
  await openAsReturningUser(page);
  await homeShell(page).getByRole('tab', { name: '健康号' }).click();
}
