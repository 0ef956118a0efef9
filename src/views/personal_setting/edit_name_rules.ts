/** The nickname's limits, in UTF-16 code units with blanks counted. */
export const NICK_NAME_MIN = 2;
export const NICK_NAME_MAX = 15;

/** What the field keeps of a typed text: nothing past the 15th unit, and never half a character. */
export function cutNickName(text: string): string {
  if (text.length <= NICK_NAME_MAX) return text;
  const last = text.charCodeAt(NICK_NAME_MAX - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? NICK_NAME_MAX - 1 : NICK_NAME_MAX);
}

/** Whether "确定" takes a tap for this text. */
export function isNickNameAccepted(text: string): boolean {
  return text.length >= NICK_NAME_MIN && text.length <= NICK_NAME_MAX;
}
