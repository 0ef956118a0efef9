const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const utf8 = new TextEncoder();

/**
 * Encodes a text as a query component: A–Z, a–z, 0–9 and "-._~" stay, a space becomes "+", every other
 * character is written as its UTF-8 bytes in "%XX" upper case. A lone surrogate is written as U+FFFD.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const character of text) {
    if (UNRESERVED.test(character)) encoded += character;
    else if (character === ' ') encoded += '+';
    else
      for (const byte of utf8.encode(character))
        encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
