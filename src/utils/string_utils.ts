// The text routines of the app; the parses live in the base library, where the records read them too.
export { parseInt, safeParseBool, safeParseInt } from '../common_base/core/text_parse';

const CHINA_MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** Whether the whole text is a mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isChinaPhoneLegal(text: string): boolean {
  return CHINA_MOBILE_PATTERN.test(text);
}
