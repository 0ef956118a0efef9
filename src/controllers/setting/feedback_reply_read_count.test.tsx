import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Registry, useObservableValue } from '../../platform/registry';
import { ReplyReadCountController } from './feedback_reply_read_count';

afterEach(() => {
  Registry.delete(ReplyReadCountController);
});

function UnreadCount() {
  const count = useObservableValue(Registry.find(ReplyReadCountController).count);
  return <span data-testid="unread">{count}</span>;
}

describe('ReplyReadCountController', () => {
  it('starts at 0 and sets, not adds, the count; two answers 2 then 1 leave 1', () => {
    const controller = Registry.put(new ReplyReadCountController());
    render(<UnreadCount />);
    expect(screen.getByTestId('unread')).toHaveTextContent('0');
    act(() => controller.increment(2));
    act(() => controller.increment(1));
    expect(screen.getByTestId('unread')).toHaveTextContent('1');
  });

  it('is one instance for every reader of the registry', () => {
    const first = Registry.put(new ReplyReadCountController());
    expect(Registry.put(new ReplyReadCountController())).toBe(first);
    expect(Registry.find(ReplyReadCountController)).toBe(first);
  });
});
