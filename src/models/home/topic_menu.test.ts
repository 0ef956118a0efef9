/*
 * Decodes the topic tree, sends it through its cached text form and checks how bad input is
 * handled. A topic contains topics of its own class under `subTabs`, so the same reading rules
 * hold at each depth, and an error deep down fails the whole menu. A reply throws on such an
 * error, while the cache reader reports the menu as absent.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/topic_menu.json';
import { MobileLiveState } from '../appinit/mobile_live_state';
import { decodeCached, decodeReply, JsonReadError } from '../json_to_data';
import { TopicMenu } from './topic_menu';

const replyText = JSON.stringify(reply);

describe('TopicMenu', () => {
  it('reads the topic tree to its deepest sub-topic', () => {
    const menu = decodeReply(replyText, TopicMenu);
    const topics = menu.data?.data;
    expect(topics?.map((topic) => topic.topicsName)).toEqual(['推荐', '要闻', '视频', '本地', '政策', '快讯']);
    const video = topics?.[2];
    expect(video?.subTabs?.[0]).toBeInstanceOf(TopicMenu.Data);
    expect(video?.subTabs?.[0].subTabs?.[0].subTabs?.[0].topicsName).toBe('高血压');
    // The deepest topic was sent with an empty list and keeps it; the topic checked next has no
    // list and reads undefined.
    expect(video?.subTabs?.[0].subTabs?.[0].subTabs?.[0].subTabs).toEqual([]);
    expect(video?.subTabs?.[1].subTabs).toBeUndefined();
  });

  it('comes back from "FEED_TABS_CACHE" equal, with its code, type, message and every sub-topic', () => {
    const menu = decodeReply(replyText, TopicMenu);
    const text = JSON.stringify(menu);
    // The nested data must come out just as the fixture has it, so the sample topics need to carry
    // the keys that would otherwise be written with defaults.
    expect(JSON.parse(text)).toEqual({ data: reply.data, code: 200, message: '请求成功', type: 'success' });
    const back = decodeCached(text, TopicMenu);
    expect(back?.equals(menu)).toBe(true);
    expect(back?.code).toBe(200);
  });

  it('reads topic 0 and an empty title when missing, and an unset topic for null', () => {
    expect(TopicMenu.Data.fromJson({})).toMatchObject({
      topic: 0,
      topicsName: '',
      source: '',
      subTabs: undefined,
    });
    // Null does not trigger the default: a missing `topic` gives 0, a null one undefined.
    expect(TopicMenu.Data.fromJson({ topic: null }).topic).toBeUndefined();
  });

  it('fails on a code sent as text, where the live states read it as 0', () => {
    expect(() => TopicMenu.fromJson({ code: '200' })).toThrow(JsonReadError);
    expect(MobileLiveState.fromJson({ code: '200' }).code).toBe(0);
  });

  it('fails on a deep sub-topic of the wrong kind, naming where', () => {
    // The wrong value lies two levels below the first topic, and the message must list each index
    // on the way to it.
    const bad = { data: { data: [{ subTabs: [{ subTabs: [{ topic: '3' }] }] }] } };
    expect(() => TopicMenu.fromJson(bad)).toThrow(
      'data.data[0].subTabs[0].subTabs[0].topic: expected an integer',
    );
  });

  it('counts an unreadable cache as absent', () => {
    // The inner `data` is an object where a list is required, so decoding fails and gives
    // undefined.
    expect(decodeCached('{"data": {"data": {}}}', TopicMenu)).toBeUndefined();
  });
});
