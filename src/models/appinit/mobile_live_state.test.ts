/*
 * Checks that the live-state answer decodes into its list and flag, and that integers and texts
 * treat a wrong kind differently.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/mobile_live_state.json';
import { decodeReply } from '../json_to_data';
import { LiveStateItem, MobileLiveState } from './mobile_live_state';

describe('MobileLiveState', () => {
  it('reads the live states', () => {
    const data = decodeReply(JSON.stringify(reply), MobileLiveState).data;
    expect(data).toBeInstanceOf(MobileLiveState.Data);
    expect(data?.isLiving).toBe(true);
    expect(data?.items?.map((item) => [item.id, item.viewCnt, item.stateStr])).toEqual([
      [10007, '1.2万', '直播中'],
      [10030, '356', '预告'],
      [10031, '3.4万', '回放'],
    ]);
  });

  it('reads a code sent as text as 0, and fails on a viewer count sent as a number', () => {
    // A lenient integer never fails, so the text is neither converted to 200 nor rejected. A text
    // field does reject a number, so viewer counts must arrive already formatted, as in '1.2万'.
    expect(MobileLiveState.fromJson({ code: '200' }).code).toBe(0);
    expect(() => LiveStateItem.fromJson({ viewCnt: 356 })).toThrow('viewCnt: expected text');
  });
});
