/*
 * Decodes the sample flags and checks that each flag lands under its own tab. A missing flag
 * becomes false, so callers need not handle undefined for it.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/hot_status.json';
import { decodeReply } from '../json_to_data';
import { HotStatus, HotStatusData } from './hot_status';

describe('HotStatus', () => {
  it('reads one flag per bottom tab', () => {
    const data = decodeReply(JSON.stringify(reply), HotStatus).data;
    expect([data?.home, data?.service, data?.health, data?.activity, data?.videos]).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('gives false for missing flags and fails on a flag sent as 1', () => {
    const data = HotStatusData.fromJson({ home: true });
    expect([data.home, data.service, data.health, data.activity, data.videos]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // A defaulted field replaces a missing key, not a wrong value: 1 is not taken as true but
    // throws.
    expect(() => HotStatusData.fromJson({ home: 1 })).toThrow('home: expected a flag');
  });
});
