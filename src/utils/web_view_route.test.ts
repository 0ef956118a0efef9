/*
 * Checks that a web address is packed into an in-app link as one encoded query value, and that it
 * reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buildWebViewPageRouter } from './web_view_route';

describe('buildWebViewPageRouter', () => {
  it.each([
    [
      'https://h5.example.cn/a/b?x=1&y=2',
      'qrvl:/WebView?url=https%3A%2F%2Fh5.example.cn%2Fa%2Fb%3Fx%3D1%26y%3D2',
    ],
    ['http://h5.example.cn/', 'qrvl:/WebView?url=http%3A%2F%2Fh5.example.cn%2F'],
    [
      'https://h5.example.cn/搜索 页',
      'qrvl:/WebView?url=https%3A%2F%2Fh5.example.cn%2F%E6%90%9C%E7%B4%A2+%E9%A1%B5',
    ],
  ])('%s → %s', (address, link) => {
    expect(buildWebViewPageRouter(address)).toBe(link);
  });

  // Unencoded, "&b=2" would become a second parameter and "#top" the link's own fragment, so the
  // parsed list would differ.
  it('gives the whole address as the one "url" value of the link', () => {
    const address = 'https://h5.example.cn/p?a=1&b=2#top';
    const link = new URL(buildWebViewPageRouter(address));
    expect([link.protocol, link.pathname]).toEqual(['qrvl:', '/WebView']);
    expect([...link.searchParams]).toEqual([['url', address]]);
  });
});
