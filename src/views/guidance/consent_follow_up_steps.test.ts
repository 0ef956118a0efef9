/*
 * Checks that the consent follow-up runs once per process, with its work replaced by a mock that
 * takes 10 ms.
 */
import { describe, expect, it, vi } from 'vitest';
import { startConsentFollowUp } from './consent_follow_up_steps';
import { talkingDataOpen } from './talking_data_open';

vi.mock('./talking_data_open', () => ({
  talkingDataOpen: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 10))),
}));

describe('startConsentFollowUp', () => {
  it('runs the follow-up once per process, however often and whenever it is called', async () => {
    const first = startConsentFollowUp();
    const second = startConsentFollowUp();
    await Promise.all([first, second]);
    await startConsentFollowUp();
    expect(talkingDataOpen).toHaveBeenCalledTimes(1);
    // Holds because the stored promise itself is returned; an async function would hand each
    // caller a new one.
    expect(second).toBe(first);
  });
});
