/*
 * Checks that headersForTransport filters headers in a browser and returns them unchanged on a
 * native platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { headersForTransport } from './network';
import { isNativePlatform } from './runtime';

// Vitest hoists this above the imports, so network.ts gets the mock too; the default false selects
// the browser path.
vi.mock('./runtime', () => ({ isNativePlatform: vi.fn(() => false) }));

const headers = {
  'need-string': '1',
  'user-agent': 'Android-x',
  'User-Agent': 'quorvel',
  origin: 'https://h5',
  'Mobile-Info': '{}',
};

describe('headersForTransport', () => {
  it('leaves out the headers a browser refuses, whatever their case', () => {
    expect(headersForTransport(headers)).toEqual({ 'need-string': '1', 'Mobile-Info': '{}' });
  });

  it('keeps every header for native HTTP on a phone', () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    expect(headersForTransport(headers)).toEqual(headers);
  });
});
