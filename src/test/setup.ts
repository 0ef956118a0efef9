import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without vitest globals, Testing Library cannot clean up by itself: screens would leak into the next test.
afterEach(cleanup);
// Lazy pages and chained start-up steps can take more than a second on a loaded CI machine.
configure({ asyncUtilTimeout: 5000 });
