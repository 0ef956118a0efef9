/*
 * Checks the unread count through a view bound to it, so what is asserted is the drawn text, not
 * the subject's value.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useObservableValue } from '../../platform/registry';
import { ReplyReadCountController } from './feedback_reply_read_count';

function UnreadCount({ controller }: { controller: ReplyReadCountController }) {
  const count = useObservableValue(controller.count);
  return <span data-testid="unread">{count}</span>;
}

describe('ReplyReadCountController', () => {
  // Each case ends on its last answer because a new value replaces the old one; adding them up
  // would show 8 for 4 and 4.
  it.each([
    ['2 then 1 leave 1, not 3', [2, 1], '1'],
    ['3 then 0 clear the count', [3, 0], '0'],
    ['the same count twice stays that count', [4, 4], '4'],
  ])('starts at 0 and each answer sets the count a bound view draws: %s', (_case, answers, shown) => {
    const controller = new ReplyReadCountController();
    render(<UnreadCount controller={controller} />);
    expect(screen.getByTestId('unread')).toHaveTextContent('0');
    // Each answer gets its own `act`, so the view redraws between them.
    for (const value of answers) act(() => controller.increment(value));
    expect(screen.getByTestId('unread')).toHaveTextContent(shown);
  });
});
