import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../res/assets';
import { tokenizeMarkedTitle } from '../../feed/news_list_item_cell/highlight_title';
import { splitKeyWord } from './result_texts';

const VERIFIED_BADGE = 'assets/images/health_number/health_authentication.png';

const clamp = (maxLines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: maxLines,
  overflow: 'hidden',
  wordBreak: 'break-all',
});

export interface HideTextProps {
  text: string;
  style: CSSProperties;
  keyword: string;
  highlightStyle: CSSProperties;
  maxLines: number;
  badge?: boolean;
}

/** A text with every occurrence of the keyword highlighted; the keyword is taken once, when first drawn. */
export function HideText({ text, style, keyword, highlightStyle, maxLines, badge = false }: HideTextProps) {
  const [ownKeyword] = useState(keyword);
  return (
    <span className="hide-text" style={{ ...clamp(maxLines), ...style }}>
      {badge && (
        <img
          src={assetUrl(VERIFIED_BADGE)}
          alt=""
          style={{ width: 16, height: 16, verticalAlign: -2, marginRight: 4 }}
        />
      )}
      {splitKeyWord(text, ownKeyword).map((span, index) =>
        span.highlighted ? (
          <span key={index} data-highlighted="" style={highlightStyle}>
            {span.text}
          </span>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * A text with link marks: the marked words in the link colour, everything else (any other tag included)
 * as plain text, never as markup. A tap on a marked word runs `onLinkTap`.
 */
export function MarkedText({
  text,
  style,
  linkColor,
  maxLines,
  onLinkTap,
}: {
  text: string;
  style: CSSProperties;
  linkColor: string;
  maxLines?: number;
  onLinkTap?: () => void;
}) {
  return (
    <span className="marked-text" style={{ ...(maxLines ? clamp(maxLines) : {}), ...style }}>
      {tokenizeMarkedTitle(text).map((token, index) =>
        token.marked ? (
          <span
            key={index}
            data-marked=""
            style={{ color: linkColor }}
            onClick={
              onLinkTap &&
              ((event) => {
                event.stopPropagation();
                onLinkTap();
              })
            }
          >
            {token.text}
          </span>
        ) : (
          <span key={index}>{token.text}</span>
        ),
      )}
    </span>
  );
}
