/*
 * Checks which inputs yield a floating button and which yield none. One table holds the rejected
 * inputs, the other the objects that are accepted even when their keys are missing or null.
 */
import { describe, expect, it } from 'vitest';
import { FloatingButtonConfig } from './floating_button_config';

describe('FloatingButtonConfig.fromJsonString', () => {
  it.each([
    ['absent', undefined],
    ['blank', '  '],
    ['not JSON', '{img_url:'],
    ['a JSON text, not an object', '"https://a.cn/i.png"'],
    ['a JSON list', '[1]'],
    ['a number as the image', '{"img_url": 3, "jump_url": "https://a.cn"}'],
    ['a map as the link', '{"img_url": "https://a.cn/i.png", "jump_url": {"u": 1}}'],
    ['not a text at all', 42],
  ])('%s: no button', (_case, text) => {
    // Malformed JSON must also end here as undefined: a thrown parse error would fail the case.
    expect(FloatingButtonConfig.fromJsonString(text)).toBeUndefined();
  });

  it.each([
    [
      'both keys',
      '{"img_url": "https://a.cn/i.png", "jump_url": "https://a.cn/j"}',
      'https://a.cn/i.png',
      'https://a.cn/j',
    ],
    [
      'no "img_url": a button without image that still opens its link',
      '{"jump_url": "qrvl:/HealthInfoPage?id=3"}',
      undefined,
      'qrvl:/HealthInfoPage?id=3',
    ],
    ['null values', '{"img_url": null, "jump_url": null}', undefined, undefined],
    ['an empty object', '{}', undefined, undefined],
  ])('%s', (_case, text, imgUrl, jumpUrl) => {
    const config = FloatingButtonConfig.fromJsonString(text);
    // Needed before the field check: with no config at all, the optional chaining below would give
    // two undefined fields and still match the last two cases.
    expect(config).toBeInstanceOf(FloatingButtonConfig);
    expect({ imgUrl: config?.imgUrl, jumpUrl: config?.jumpUrl }).toEqual({ imgUrl, jumpUrl });
  });
});
