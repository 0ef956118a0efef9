import { parseInt } from '../../utils/string_utils';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';

/** Today's count of share hints shown; the hint shows at most a few times a day. */
export const KEY_SHARE_SHOW_TIPS = 'share_show_tips';

const MAX_SHOWINGS_PER_DAY = 5;

/** The stored date and count, when the text has exactly those two parts. */
function storedParts(): [date: string, count: string] | undefined {
  const parts = sharedPreferences()?.getString(KEY_SHARE_SHOW_TIPS)?.split('_');
  return parts?.length === 2 ? [parts[0], parts[1]] : undefined;
}

export class ShareTipsUtils {
  /** Whether the hint may show once more today. */
  static canShowShareTips(): boolean {
    const parts = storedParts();
    if (!parts || parts[0] !== ShareTipsUtils._getFormatCurrentDate()) return true;
    return parseInt(parts[1]) < MAX_SHOWINGS_PER_DAY;
  }

  /** Counts one showing for today, without waiting for the store. */
  static addShareTipsCount(): void {
    const today = ShareTipsUtils._getFormatCurrentDate();
    const parts = storedParts();
    const count = parts && parts[0] === today ? parseInt(parts[1]) + 1 : 1;
    void sharedPreferences()?.setString(KEY_SHARE_SHOW_TIPS, `${today}_${count}`);
  }

  /** Forgets today's count, without waiting for the store, so that the hint shows again today. */
  static clearShareTipsCount(): void {
    const clear = () => void sharedPreferences()?.setString(KEY_SHARE_SHOW_TIPS, '');
    // On the loaded store at once, so the next read in this same turn already sees it.
    if (sharedPreferences()) clear();
    else void setupSharedPreferences().then(clear);
  }

  /** Today's year, month and day run together without padding: 5 March 2024 is "202435". */
  static _getFormatCurrentDate(): string {
    const now = new Date();
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }
}
