import { isBlank } from '../../../common_base/core/strings';
import { isTextKeyedMap } from '../../../utils/page_lifecycle';

const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The image button a link may lay over the web page, and the link it opens. */
export class FloatingButtonConfig {
  constructor(
    readonly imgUrl?: string,
    readonly jumpUrl?: string,
  ) {}

  /**
   * The button described by a JSON text, or none: a blank text, text that is not a JSON object, or an
   * "img_url" or "jump_url" that is not a text gives no button.
   */
  static fromJsonString(text: unknown): FloatingButtonConfig | undefined {
    if (typeof text !== 'string' || isBlank(text)) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isTextKeyedMap(json)) return undefined;
    const { img_url: imgUrl, jump_url: jumpUrl } = json;
    const isTextOrAbsent = (value: unknown) =>
      value === undefined || value === null || typeof value === 'string';
    if (!isTextOrAbsent(imgUrl) || !isTextOrAbsent(jumpUrl)) return undefined;
    return new FloatingButtonConfig(textOrAbsent(imgUrl), textOrAbsent(jumpUrl));
  }
}
