/*
 * Checks that the empty list shows its message and picture, and that one tap on the button runs
 * the retry handler exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { NewsListEmpty } from './news_list_empty';

it('shows "暂无文章" and runs the retry on "刷新"', () => {
  const onRetry = vi.fn();
  const { container } = render(<NewsListEmpty onRetry={onRetry} />);
  expect(screen.getByText('暂无文章')).toBeInTheDocument();
  expect(container.querySelector('img')?.getAttribute('src')).toMatch(
    /assets\/images\/collection\/no_bookmark\.png$/,
  );
  fireEvent.click(screen.getByText('刷新'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
