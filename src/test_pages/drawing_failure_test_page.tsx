import type { TestPage } from './index';

function ThrowsWhileDrawing(): never {
  throw new Error('injected drawing failure');
}

/** A page whose drawing always throws. */
export const testPage: TestPage = { name: 'DrawingFailure', build: () => <ThrowsWhileDrawing /> };
