import { useMemo } from 'react';
import { sanitizeRichText } from '../../utils/rich_text_sanitizer';
import './rich_text.css';

/** Simple HTML from the server, drawn after sanitising: grey text, links in blue that lead nowhere. */
export function RichText({ html }: { html: string | null | undefined }) {
  const safe = useMemo(() => sanitizeRichText(html), [html]);
  return <div className="rich-text" dangerouslySetInnerHTML={{ __html: safe }} />;
}
