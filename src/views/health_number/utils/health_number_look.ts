import { AppInit } from '../../../models/appinit/app_init';
import { decodeCached } from '../../../models/json_to_data';
import { ControlShowUtil, KEY_APP_CACHE } from '../../../utils/control_show_util';
import { sharedPreferences } from '../../../utils/shared_preference_utils';

const BADGE_FOLDER = 'assets/images/health_number/';
const FULL_BADGE_COUNT = 20;
const MEDAL_NAMES = ['1', 'silver', 'bronze'];

/** Grey mode: the app-init answer of this run says `is_black`; without an answer it is off. */
export function isGreyMode(): boolean {
  return ControlShowUtil.appInit?.data?.is_black === true;
}

/**
 * The rank badge of the row at place n (1-based, as loaded): numbered up to 20 on the full ranking, else
 * the three medals; none beyond.
 */
export function rankBadgeAsset(fullBadges: boolean, n: number, grey: boolean): string | undefined {
  if (fullBadges) {
    if (n < 1 || n > FULL_BADGE_COUNT) return undefined;
    return `${BADGE_FOLDER}ph_icon_ranking_${n}${grey ? '_black' : ''}.png`;
  }
  if (n < 1 || n > MEDAL_NAMES.length) return undefined;
  return `${BADGE_FOLDER}ph_icon_ranking_${grey ? `${n}_black` : MEDAL_NAMES[n - 1]}.png`;
}

/**
 * Whether the share button shows: the app-init answer of this run, else the cached one; a cache that
 * cannot be read counts as no answer.
 */
export function canShareRanking(): boolean {
  const answer =
    ControlShowUtil.appInit ?? decodeCached(sharedPreferences()?.getString(KEY_APP_CACHE) ?? '{}', AppInit);
  return answer?.data?.needOtherLogin === true;
}
