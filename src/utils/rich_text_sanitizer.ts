import DOMPurify, { type DOMPurify as Purifier, type WindowLike } from 'dompurify';
import { withDetachedWindow } from '../platform/detached_window';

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

const PROBE = '<b>探</b>';

/**
 * A purifier that parses in a detached frame's documents, where nothing is attempted; the live window's
 * where that frame's parser does not work. Trusted types are left out: a detached window cannot make a policy.
 */
function makePurifier(): Purifier {
  const detached = withDetachedWindow((frame) => {
    const { document, DocumentFragment, HTMLTemplateElement, Node, Element, NodeFilter, NamedNodeMap } = frame;
    const { HTMLFormElement, DOMParser } = frame;
    const windowLike: WindowLike = {
      document,
      DocumentFragment,
      HTMLTemplateElement,
      Node,
      Element,
      NodeFilter,
      NamedNodeMap,
      HTMLFormElement,
      DOMParser,
    };
    return DOMPurify(windowLike);
  });
  try {
    if (detached?.isSupported && detached.sanitize(PROBE) === PROBE) return detached;
  } catch {
    // A browser whose detached documents refuse to parse: the live window's below.
  }
  return DOMPurify();
}

let purifiers: { text: Purifier; pictures: Purifier } | undefined;

function purifiersOnce() {
  if (purifiers) return purifiers;
  const text = makePurifier();
  // A purifier of its own, so that its hook never touches the text-only profile.
  const pictures = makePurifier();
  pictures.addHook('afterSanitizeAttributes', (node) => {
    // A picture from any other source (data, blob, script or a relative path) goes entirely.
    if (node.nodeName === 'IMG' && !WEB_ADDRESS.test(node.getAttribute('src') ?? '')) node.remove();
  });
  purifiers = { text, pictures };
  return purifiers;
}

/**
 * Server HTML made safe to draw: only the allowed elements stay (the text of any other is kept, that of
 * scripts, styles and frames dropped) and no attribute but a picture's web source, so there are no
 * handlers, no styles and links without an address, which a tap cannot follow. The markup is parsed in an
 * inert document, so nothing in it is attempted.
 */
export function sanitizeRichText(
  html: string | null | undefined,
  { pictures = false }: RichTextProfile = {},
): string {
  if (!html) return '';
  const purifier = pictures ? purifiersOnce().pictures : purifiersOnce().text;
  return purifier.sanitize(html, {
    ALLOWED_TAGS: pictures ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: pictures ? ['src'] : [],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
