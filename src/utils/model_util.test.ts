/*
 * Checks how an article, an activity and a work of an activity are each turned into the one detail
 * item that `ModelUtil` holds. The three models are built once from JSON and shared by the tests,
 * which call a setter and then read `detailInfo` and `activity` back. The holder lives as long as
 * the process, so both fields are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Activity } from '../models/detail/activity_tabs';
import { WorksActivityListData } from '../models/detail/works_activity_list_item';
import { NewListData } from '../models/home/information_list_news_item';
import { ModelUtil } from './model_util';

/**
 * `url` and `shareUrl` differ on purpose, so the tests can tell which of them became the detail
 * address.
 */
const article = NewListData.fromJson({
  id: 11,
  guid: 'g-11',
  title: '春季流感防护指南',
  imagePath: 'https://img.example.cn/11.png',
  url: 'https://h5.example.cn/a/11',
  shareUrl: 'https://h5.example.cn/s/11',
  readCut: 120,
  likeCnt: 8,
  voteCount: 2,
  favoriteCnt: 5,
  collect: true,
  isLike: true,
  isVote: false,
  brief: '流感高发季如何做好防护',
  sourceFrom: 'at',
});

/**
 * An activity has no `url` here, and its title and brief come from `name` and `content`. The key
 * `endtTime` is spelled as the model reads it.
 */
const activity = Activity.fromJson({
  id: 7,
  guid: 'act-7',
  name: '健康科普大赛',
  imagePath: 'https://img.example.cn/act.png',
  shareUrl: 'https://h5.example.cn/act/7',
  readCnt: 900,
  likeCnt: 30,
  voteCount: 40,
  favoriteCnt: 12,
  isFavorite: false,
  isLike: true,
  isVote: true,
  content: '面向全国的科普作品征集',
  sourceFrom: 'activity',
  endtTime: 1767225600000,
});

/**
 * The counts appear twice, as numbers and as text in `countStat`; the setter copies the numbers
 * and passes the record on as it is.
 */
const work = WorksActivityListData.fromJson({
  id: 3,
  guid: 'w-3',
  title: '科学洗手六步法',
  imagePath: 'https://img.example.cn/w3.png',
  shareUrl: 'https://h5.example.cn/w/3',
  readCut: 55,
  likeCnt: 6,
  voteCount: 9,
  favoriteCnt: 1,
  isFavorite: true,
  isLike: false,
  isVote: true,
  isNeedVote: true,
  brief: '短视频作品',
  sourceFrom: 'ad',
  productType: 'video',
  countStat: { fabCount: '6', collectCount: '1', voteCount: '9', readCount: '55' },
});

// Without this an item stored by one test would still be there in the next, as all of them use the
// same instance.
beforeEach(() => {
  ModelUtil.shared().detailInfo = undefined;
  ModelUtil.shared().activity = undefined;
});

describe('ModelUtil', () => {
  it('is one holder for the process', () => {
    expect(ModelUtil.shared()).toBe(ModelUtil._getInstance());
  });

  it('makes an article the next detail item, as kind 2, without an activity', () => {
    const util = ModelUtil.shared();
    // An activity is stored first so that its removal can be seen; the field would otherwise be
    // undefined from the start.
    util.activity = activity;
    util.setNewListDetailInfo(article);
    // `toMatchObject` checks the listed fields and ignores others. The article setter never fills
    // `isNeedVote` and `endTime`, and unset fields come out of `toJson` as null.
    expect(util.detailInfo?.toJson()).toMatchObject({
      id: 11,
      guid: 'g-11',
      title: '春季流感防护指南',
      shareImage: 'https://img.example.cn/11.png',
      url: 'https://h5.example.cn/a/11',
      readCount: 120,
      fabCount: 8,
      voteCount: 2,
      collectCount: 5,
      isCollect: true,
      isFab: true,
      isVote: false,
      modeType: 2,
      brief: '流感高发季如何做好防护',
      shareUrl: 'https://h5.example.cn/s/11',
      sourceFrom: 'at',
      isNeedVote: null,
      endTime: null,
    });
    expect(util.activity).toBeUndefined();
  });

  // The setter falls back for an empty address as well as a missing one, so `??` alone would not
  // do there. The copy goes through `toJson` to change just that one field.
  it('opens an article whose address is empty with its share address', () => {
    const noUrl = NewListData.fromJson({ ...article.toJson(), url: '' });
    ModelUtil.shared().setNewListDetailInfo(noUrl);
    expect(ModelUtil.shared().detailInfo?.url).toBe('https://h5.example.cn/s/11');
  });

  it('makes an activity the next detail item, as kind 5, and keeps the activity', () => {
    const util = ModelUtil.shared();
    util.setWorksInfo(activity);
    // Both `url` and `shareUrl` come from the activity's share address, and `modeType` 5 is the
    // same kind a single work gets.
    expect(util.detailInfo?.toJson()).toMatchObject({
      id: 7,
      guid: 'act-7',
      title: '健康科普大赛',
      shareImage: 'https://img.example.cn/act.png',
      url: 'https://h5.example.cn/act/7',
      shareUrl: 'https://h5.example.cn/act/7',
      readCount: 900,
      fabCount: 30,
      voteCount: 40,
      collectCount: 12,
      isCollect: false,
      isFab: true,
      isVote: true,
      modeType: 5,
      brief: '面向全国的科普作品征集',
      sourceFrom: 'activity',
    });
    // Identity, not equality: the holder keeps the activity it was given and makes no copy.
    expect(util.activity).toBe(activity);
  });

  it("makes a work of an activity the next detail item, sharing the work's counts record", () => {
    const util = ModelUtil.shared();
    util.setWorksActivityDetailInfo(work, activity);
    const detail = util.detailInfo!;
    // Most fields come from the work, but `endTime` is the activity's `endtTime`. `url` is the
    // work's share address.
    expect(detail.toJson()).toMatchObject({
      id: 3,
      guid: 'w-3',
      title: '科学洗手六步法',
      shareImage: 'https://img.example.cn/w3.png',
      url: 'https://h5.example.cn/w/3',
      readCount: 55,
      fabCount: 6,
      voteCount: 9,
      collectCount: 1,
      isCollect: true,
      isFab: false,
      isVote: true,
      isNeedVote: true,
      endTime: 1767225600000,
      productType: 'video',
      modeType: 5,
      brief: '短视频作品',
      sourceFrom: 'ad',
    });
    // It must be the same object, because screens update the counts in place and a copy would
    // leave the work's own record behind.
    expect(detail.countStat).toBe(work.countStat);
    expect(detail.activityName).toBe('健康科普大赛');
    expect(util.activity).toBe(activity);
  });

  // `of` leaves the fields that are not given undefined, and the setters replace a missing id with
  // 0 and a missing activity name with empty text. Both setters that have the id default are
  // covered, the works one first.
  it('gives id 0 and an empty activity name when they are missing', () => {
    const util = ModelUtil.shared();
    util.setWorksActivityDetailInfo(WorksActivityListData.of({ title: '无编号作品' }), Activity.of({}));
    expect(util.detailInfo?.id).toBe(0);
    expect(util.detailInfo?.activityName).toBe('');
    util.setWorksInfo(Activity.of({ name: '作品展' }));
    expect(util.detailInfo?.id).toBe(0);
  });
});
