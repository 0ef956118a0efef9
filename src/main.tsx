import { createRoot } from 'react-dom/client';
import { ErrorReporter } from './common_base/error_reporter/error_reporter';
import { installTestHooks } from './platform/test_hooks';
import { QuorvelApp } from './quorvel_app';
import { installBaseLibraryDefaults } from './app_defaults';

/** The released app prints no debug output. */
function silenceDebugPrint(): void {
  if (import.meta.env.PROD && !__TEST_HOOKS__) console.debug = () => {};
}

function main(): void {
  silenceDebugPrint();
  installTestHooks();
  // Test builds carry pages that only end-to-end tests open.
  if (__TEST_HOOKS__) void import('./test_pages');
  ErrorReporter.setupCatcher(() => {
    const app = new QuorvelApp();
    installBaseLibraryDefaults();
    createRoot(document.getElementById('root')!).render(app.build());
  });
}

main();
