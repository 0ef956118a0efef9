import type { ReactNode } from 'react';
import { navigatorKey } from '../utils/navigator_key';
import { registerTestHook } from '../platform/test_hooks';

/** A page that exists only in test builds, opened by end-to-end tests through the "openTestPage" hook. */
export interface TestPage {
  name: string;
  build: (args?: unknown) => ReactNode;
}

const modules = import.meta.glob<{ testPage: TestPage }>('./*_test_page.tsx', { eager: true });
const pages = new Map(Object.values(modules).map((m) => [m.testPage.name, m.testPage]));

registerTestHook('openTestPage', (name: string, args?: unknown) => {
  const page = pages.get(name);
  if (!page) throw new Error(`no test page ${name}`);
  void navigatorKey.current?.push({
    settings: { name: `/test/${name}`, arguments: args },
    build: () => page.build(args),
  });
});
