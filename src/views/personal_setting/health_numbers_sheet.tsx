/*
 * Shows the user's managed health accounts in a bottom sheet and opens the one that is tapped. The
 * sheet component takes the navigator and the screen context from hooks and passes them to a plain
 * function, which reports the tap and then follows the account's address. That function is
 * exported so that a card outside the sheet can share the same report and navigation, told apart
 * by its frompage value.
 */
import type { HealthNumberListItem } from '../../models/setting/user_settings_info';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { AssetPaths, assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext, type ScreenContext } from '../../utils/analytics/analytics_utils';
import { routeUrl } from '../../utils/router_utils';
import { showBottomTextSheet } from '../common/dialog/bottom_text_sheet';
import { TagWidget } from '../health_number/view/tag_widget';

/**
 * The click target is the same for every caller of openManagedAccount; only frompage tells where
 * the tap came from.
 */
const HEALTH_LIST_TARGET = 'PersonalSettingPage_HealthList';
const CARD_ARROW = 'assets/images/health_number/arrow_right.png';

/** Reports the tap on a managed account, from the card or the sheet, and opens the account's address. */
export function openManagedAccount(
  account: HealthNumberListItem,
  frompage: string,
  context: ScreenContext,
  navigator: NavigatorState,
): void {
  // The report is not awaited, so opening the account does not wait for it. Missing fields go out
  // as '0' or an empty text, which keeps every parameter present.
  void Analytics.onClick(HEALTH_LIST_TARGET, {
    context,
    params: {
      frompage,
      health_number_id: String(account.id ?? 0),
      health_code_name: account.name ?? '',
      health_code_type: account.health_number_type ?? '',
    },
  });
  void routeUrl(account.url, { navigator });
}

/** The card of one managed account in the sheet. */
function healthNumbersItem(
  account: HealthNumberListItem,
  index: number,
  onTap: (account: HealthNumberListItem) => void,
) {
  // An account without tags draws no tag line at all, rather than an empty one.
  const tags = account.tags ?? [];
  return (
    <button key={index} type="button" className="health-numbers-card" onClick={() => onTap(account)}>
      <span className="health-numbers-card-text">
        <span className="health-numbers-card-name">{account.name ?? ''}</span>
        {tags.length > 0 && (
          <span className="health-numbers-card-tags">
            {tags.map((tag, tagIndex) => (
              <TagWidget key={tagIndex} text={tag} />
            ))}
          </span>
        )}
      </span>
      <img src={assetUrl(CARD_ARROW)} alt="" width={18} height={18} />
    </button>
  );
}

/**
 * The hooks need a component, which is why the sheet's content is one and not a plain builder like
 * the cards.
 */
function HealthNumbersSheet({
  accounts,
  close,
}: {
  accounts: readonly HealthNumberListItem[];
  /**
   * Supplied by the sheet's host; here only the close button calls it, and a tap on a card does
   * not.
   */
  close: () => void;
}) {
  const navigator = useNavigator();
  const context = useScreenContext();
  // The sheet stays open beneath the account's page.
  const open = (account: HealthNumberListItem) =>
    openManagedAccount(account, '健康号管理面中', context, navigator);
  return (
    <div className="health-numbers-sheet" role="dialog" aria-label="我的健康号">
      <div className="health-numbers-sheet-head">
        <span>我的健康号</span>
        <button type="button" aria-label="关闭" onClick={close}>
          <img src={assetUrl(AssetPaths.close)} alt="" width={15} height={15} />
        </button>
      </div>
      <div className="health-numbers-sheet-list">
        {accounts.map((account, index) => healthNumbersItem(account, index, open))}
      </div>
    </div>
  );
}

/** The half-height sheet of every account the user manages, in the record's order. */
export function showHealthNumbersAlert(accounts: readonly HealthNumberListItem[]): void {
  // The accounts are captured when the sheet is shown, so a list loaded later does not reach an
  // open sheet.
  void showBottomTextSheet({ builder: (close) => <HealthNumbersSheet accounts={accounts} close={close} /> });
}
