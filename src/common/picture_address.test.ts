/*
 * Runs pictureAddress over a table of server values, each paired with the exact string an image
 * would load. Accepted rows show the normalised form that URL parsing yields, and refused ones all
 * end as the empty string.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../platform/settings';
import { pictureAddress } from './picture_address';

/**
 * The relative rows append their paths straight to this value, so they hold only while it is a
 * bare origin without a trailing slash.
 */
const host = Settings.apiHost();

describe('pictureAddress', () => {
  it.each<[kind: string, address: unknown, drawn: string]>([
    ['http', 'http://img.example.cn/a.jpg', 'http://img.example.cn/a.jpg'],
    ['https', 'https://img.example.cn/a.jpg?w=2', 'https://img.example.cn/a.jpg?w=2'],
    ['mixed-case scheme', 'HtTpS://img.example.cn/a.jpg', 'https://img.example.cn/a.jpg'],
    ['surrounding whitespace', '  https://img.example.cn/a.jpg \n', 'https://img.example.cn/a.jpg'],
    ['root-relative, on the API host', '/media/images/a.jpg', `${host}/media/images/a.jpg`],
    ['path-relative, on the API host', 'media/a.jpg', `${host}/media/a.jpg`],
    ['protocol-relative', '//img.example.cn/a.jpg', `${new URL(host).protocol}//img.example.cn/a.jpg`],
    ['javascript:', 'javascript:alert(1)', ''],
    ['javascript: in mixed case', 'JavaScript:alert(1)', ''],
    ['javascript: behind whitespace', ' \tjavascript:alert(1)', ''],
    ['javascript: split by a line break', 'java\nscript:alert(1)', ''],
    ['data: from the server', 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['blob: from the server', 'blob:https://img.example.cn/1b2c', ''],
    ['file:', 'file:///etc/passwd', ''],
    ['another app scheme', 'qrvl://DetailPage', ''],
    ['an address that does not parse', 'http://[::1', ''],
    ['a lone high surrogate', '\ud800', ''],
    ['a lone low surrogate in a web address', 'https://img.example.cn/\udc00.jpg', ''],
    [
      'a surrogate pair',
      'https://img.example.cn/\ud83d\ude00.jpg',
      'https://img.example.cn/%F0%9F%98%80.jpg',
    ],
    ['empty', '', ''],
    ['blank', '   ', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a number', 42, ''],
  ])('%s', (_kind, address, drawn) => {
    // The parser drops line breaks inside a scheme, so the split javascript: row is refused by its
    // parsed protocol, not by its raw text. Lone surrogates must be caught before parsing, because
    // the parser would replace them and return a usable address.
    expect(pictureAddress(address)).toBe(drawn);
  });
});
