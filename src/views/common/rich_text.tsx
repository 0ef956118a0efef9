import { useMemo } from 'react';
import { sanitizeRichText, type RichTextProfile } from '../../utils/rich_text_sanitizer';
import './rich_text.css';

export interface RichTextProps extends RichTextProfile {
  html: string | null | undefined;
  /** A look of its own beside the default grey text. */
  className?: string;
}

/** Simple HTML from the server, drawn after sanitising: grey text, links in blue that lead nowhere. */
export function RichText({ html, pictures = false, className }: RichTextProps) {
  const safe = useMemo(() => sanitizeRichText(html, { pictures }), [html, pictures]);
  return (
    <div
      className={className ? `rich-text ${className}` : 'rich-text'}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
