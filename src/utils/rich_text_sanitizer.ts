import DOMPurify from 'dompurify';

/** Text and list markup only: no scripts, styles, frames, forms, pictures or media. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  's',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * Server HTML made safe to draw: only the allowed elements stay (the text of any other is kept, that of
 * scripts, styles and frames dropped) and no attribute at all, so there are no handlers, no styles and
 * links without an address, which a tap cannot follow.
 */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
