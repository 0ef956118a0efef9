import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';

/** Today's count of share hints shown; the hint shows at most a few times a day. */
export const KEY_SHARE_SHOW_TIPS = 'share_show_tips';

export class ShareTipsUtils {
  /** Forgets today's count, without waiting for the store, so that the hint shows again today. */
  static clearShareTipsCount(): void {
    void setupSharedPreferences().then(() => sharedPreferences()?.setString(KEY_SHARE_SHOW_TIPS, ''));
  }
}
