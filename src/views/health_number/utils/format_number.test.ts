/*
 * Checks the short count texts at their thresholds and the conversion of an account's work into
 * the works record.
 */
import { describe, expect, it } from 'vitest';
import { ProductItem } from '../../../models/health_number/health_number_product_list';
import { convertProductItem2WorksActivityListData, formatNumber } from './format_number';

describe('formatNumber', () => {
  // The unit is chosen before rounding, so 9999 gives 9.999, rounded to "10.0k", and doesn't move
  // up to "1.0w". Negative numbers meet neither threshold and stay plain.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [123456, '12.3w'],
    [-5, '-5'],
    [0, '0'],
  ])('%d reads %s', (n, text) => expect(formatNumber(n)).toBe(text));
});

describe('convertProductItem2WorksActivityListData', () => {
  it('maps every field of the work, counts shortened in the counts record', () => {
    const work = ProductItem.fromJson({
      id: 7,
      uid: 'wk-7',
      title: '作品',
      pic_summary: 'http://x/p.png',
      author_name: '作者',
      publish_time: 1716170400,
      url: 'http://x/w',
      view_cnt: 12345,
      vote_cnt: 1500,
      fab_cnt: 12,
      win_status: 1,
      is_fab: true,
      is_vote: false,
      is_need_vote: true,
      source: 'wk',
    });
    // One like flag and one like count feed both the like and the favourite fields, so the
    // expected values repeat.
    const converted = convertProductItem2WorksActivityListData(work);
    expect(converted.toJson()).toMatchObject({
      author: '作者',
      createTime: 1716170400,
      id: 7,
      guid: 'wk-7',
      imagePath: 'http://x/p.png',
      title: '作品',
      shareUrl: 'http://x/w',
      isLike: true,
      isFavorite: true,
      isVote: false,
      isNeedVote: true,
      likeCnt: 12,
      favoriteCnt: 12,
      readCnt: 12345,
      voteCount: 1500,
      sourceFrom: 'wk',
      winStatus: 1,
      countStat: { fabCount: '12', voteCount: '1.5k', readCount: '1.2w' },
    });
    // toMatchObject ignores extra fields, so the ones that must stay unset need checks of their
    // own.
    expect(converted.countStat?.collectCount).toBeUndefined();
    expect(converted.brief).toBeUndefined();
  });
});
