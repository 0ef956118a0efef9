import type { CSSProperties } from 'react';
import { cssColor } from '../../../utils/color_ext';
import { CustomText } from '../../common/text';

/** The search answer's marks around matched words, and the link marks the video cards turn them into. */
const SEARCH_OPEN = '<em>';
const SEARCH_CLOSE = '</em>';
export const MARK_OPEN = '<a href=>';
export const MARK_CLOSE = '</a>';

export const TITLE_COLOR = 0xff1f1f1f;
export const MARKED_COLOR = 0xff0073d3;

/** The title without the search marks (article rows show no highlight). */
export function removeSearchMarks(title: string): string {
  return title.replaceAll(SEARCH_OPEN, '').replaceAll(SEARCH_CLOSE, '');
}

/** The title with the search marks turned into link marks, as the video cards store it back. */
export function searchMarksToLinkMarks(title: string): string {
  return title.replaceAll(SEARCH_OPEN, MARK_OPEN).replaceAll(SEARCH_CLOSE, MARK_CLOSE);
}

export interface TitleToken {
  text: string;
  marked: boolean;
}

/**
 * Splits a title at exactly the two link marks: text between an opening and a closing mark is marked,
 * everything else (other tags included) stays text. An opening mark left unclosed marks the rest; a
 * closing mark without an opening one, or a second opening inside a mark, is dropped.
 */
export function tokenizeMarkedTitle(title: string): TitleToken[] {
  const tokens: TitleToken[] = [];
  let marked = false;
  let rest = title;
  const push = (text: string) => {
    if (text !== '') tokens.push({ text, marked });
  };
  while (rest !== '') {
    const open = rest.indexOf(MARK_OPEN);
    const close = rest.indexOf(MARK_CLOSE);
    const next = [open, close].filter((at) => at >= 0);
    if (next.length === 0) {
      push(rest);
      break;
    }
    const at = Math.min(...next);
    push(rest.slice(0, at));
    const isOpen = at === open;
    marked = isOpen;
    rest = rest.slice(at + (isOpen ? MARK_OPEN.length : MARK_CLOSE.length));
  }
  return tokens;
}

/** A card title: words inside the link marks in blue, the rest near-black, at most two lines. */
export function MarkedTitle({ title, style }: { title: string; style: CSSProperties }) {
  if (!title.includes(MARK_OPEN)) {
    return (
      <CustomText
        text={title}
        maxLines={2}
        overflow="ellipsis"
        style={{ ...style, color: cssColor(TITLE_COLOR) }}
      />
    );
  }
  return (
    <span
      className="marked-title"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        whiteSpace: 'pre-line',
        ...style,
        color: cssColor(TITLE_COLOR),
      }}
    >
      {tokenizeMarkedTitle(title).map((token, index) =>
        token.marked ? (
          <span key={index} data-marked="" style={{ color: cssColor(MARKED_COLOR) }}>
            {token.text}
          </span>
        ) : (
          <span key={index}>{token.text}</span>
        ),
      )}
    </span>
  );
}
