/*
 * Runs the source off a phone, where there is no launch link and the hook registered on import
 * feeds later links.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkSource } from './deep_link_source';

describe('the deep-link source on the web', () => {
  it('has no launch link; links opened through the test hook arrive as later links', async () => {
    expect(await deepLinkSource.launchLink()).toBeUndefined();
    const seen: string[] = [];
    // Subscribing comes first because the subject keeps nothing for late subscribers.
    const subscription = deepLinkSource.links().subscribe((link) => seen.push(link));
    (
      window as unknown as { __quorvelTest: Record<string, (url: string) => void> }
    ).__quorvelTest.openDeepLink('qrvl:/DetailPage?id=1');
    subscription.unsubscribe();
    expect(seen).toEqual(['qrvl:/DetailPage?id=1']);
  });
});
