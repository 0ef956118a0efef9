import { Settings } from '../platform/settings';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);
/** Half of a surrogate pair without its other half: no text, so no address, holds one. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * The address a picture from server data may load: a web address (http or https; a relative one is read
 * against the API host, whose pictures it names), else "" so that the picture's placeholder shows. Any other
 * scheme (javascript:, data:, blob:, file: …) from the server never reaches the page, nor a text that is not
 * well-formed.
 */
export function pictureAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  const trimmed = address.trim();
  if (trimmed === '' || LONE_SURROGATE.test(trimmed)) return '';
  try {
    const parsed = new URL(trimmed, Settings.apiHost());
    return WEB_PROTOCOLS.has(parsed.protocol) ? parsed.href : '';
  } catch {
    // An address that does not parse names no picture.
    return '';
  }
}
