import DOMPurify from 'dompurify';

/** Text and list markup: no scripts, styles, frames, forms, pictures or media. */
const TEXT_TAGS = [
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

const WEB_ADDRESS = /^https?:\/\//i;

/** What server HTML may keep besides its text. */
export interface RichTextProfile {
  /** Pictures whose source is a web address, with that source as their only attribute. */
  pictures?: boolean;
}

const textPurifier = DOMPurify();

// A purifier of its own, so that its hook never touches the text-only profile.
const picturePurifier = DOMPurify();
picturePurifier.addHook('afterSanitizeAttributes', (node) => {
  // A picture from any other source (data, blob, script or a relative path) goes entirely.
  if (node.nodeName === 'IMG' && !WEB_ADDRESS.test(node.getAttribute('src') ?? '')) node.remove();
});

/**
 * Server HTML made safe to draw: only the allowed elements stay (the text of any other is kept, that of
 * scripts, styles and frames dropped) and no attribute but a picture's web source, so there are no
 * handlers, no styles and links without an address, which a tap cannot follow.
 */
export function sanitizeRichText(
  html: string | null | undefined,
  { pictures = false }: RichTextProfile = {},
): string {
  if (!html) return '';
  const purifier = pictures ? picturePurifier : textPurifier;
  return purifier.sanitize(html, {
    ALLOWED_TAGS: pictures ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: pictures ? ['src'] : [],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
