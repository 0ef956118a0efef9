/*
 * Checks that each page function joins the H5 origin, the path prefix and its own path, the share
 * link keeping its bare question mark.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../../platform/settings';
import { HealthNumberPages } from './health_number_pages';

describe('HealthNumberPages', () => {
  const host = `${Settings.h5Origin()}${Settings.h5PathPrefix()}`;
  it.each([
    ['ranking', '/authrank'],
    ['rankingShareLink', '/authrank?'],
    ['rules', '/authrank/rule'],
  ] as const)('%s is the H5 host followed by %s', (page, path) => {
    expect(HealthNumberPages[page]()).toBe(host + path);
  });
});
