import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { appControlShowSources } from '../app_control_show_sources';
import { installControlShowSources } from '../utils/control_show_sources';

// Without vitest globals, Testing Library cannot clean up by itself: screens would leak into the next test.
afterEach(cleanup);
// Lazy pages and chained start-up steps can take more than a second on a loaded CI machine.
configure({ asyncUtilTimeout: 5000 });
// As at start: the app switches are fetched through the repository, which loads (or is mocked) on first use.
installControlShowSources(appControlShowSources);
