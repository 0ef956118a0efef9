/*
 * Draws the small cards of the feed and the wide picture row, and handles their taps. A tap
 * reports the click first and then opens a page. The doctor, vaccines, policy and disease cards
 * share useCardTap, which opens the card's web page and can ask for a login before anything else.
 * The guru card opens the detail page through the shared ModelUtil, and the picture row opens a
 * web page with a close button setting of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ListCard, NewListData } from '../../../models/home/information_list_news_item';
import { DetailInfo } from '../../../models/detail/detail_status';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext, type ScreenContext } from '../../../utils/analytics/analytics_utils';
import { cssColor } from '../../../utils/color_ext';
import { getScreenWidth } from '../../../utils/layout_utils';
import { ModelUtil } from '../../../utils/model_util';
import { CustomText, textStyle } from '../../common/text';
import { openDetailPage, openWebViewPage } from '../feed_pages';
import { CoverImage, FeedAssets } from '../news_list_item_cell/cover_image';
import { textOf } from '../news_list_item_cell/item_texts';
import { passesCardLoginCheck } from './card_login_check';

const CARD_FACE = 0xfff6f7fa;

/** Vaccine pictures: two columns inside a padding of 12 and a gap of 7. */
export const vaccineCardWidth = (screenWidth: number) => (screenWidth - 47) / 2;
/**
 * Keeps the picture at 164 to 65 on every screen: a width of 375 gives (375 − 47) / 2 = 164 and so
 * a height of 65.
 */
export const vaccineCardHeight = (screenWidth: number) => (vaccineCardWidth(screenWidth) * 65) / 164;
/** Policy pictures: three slots between gaps of 12, 4, 4 and 12. */
export const policyCardWidth = (screenWidth: number) => (screenWidth - 48) / 3;
/**
 * Height divided by width: a screen of 375 gives slots of (375 − 48) / 3 = 109, and 109 times this
 * ratio is 133.
 */
export const POLICY_CARD_RATIO = 1.2201834862385321;

interface ClickSpec {
  /**
   * Sent twice: as the name of the click and as the `type` parameter, which stays without the
   * page's log name even when prefixContext is set.
   */
  target: string;
  /** Put the page's log name before the target. */
  prefixContext: boolean;
}

/** Every feed card reports its tap with its target, title and address. */
function sendCardClick(
  { target, prefixContext }: ClickSpec,
  card: { title?: string | null; url?: string | null },
  context: ScreenContext,
): void {
  // The report isn't awaited, so a slow one can't hold up the page that opens next.
  void Analytics.onClick(target, {
    params: { type: target, title: textOf(card.title), url: textOf(card.url) },
    context,
    prefixContext,
  });
}

/** A card's own web page. */
function openCardWebPage(navigator: NavigatorState, card: ListCard): void {
  void openWebViewPage(navigator, { url: textOf(card.url), title: textOf(card.title), withClose: false });
}

/** A tappable card; one drawn as a picture only is named by `label` (its title). */
function Tappable({
  className,
  onTap,
  label,
  style,
  children,
}: {
  className: string;
  onTap: () => void;
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // An empty label becomes undefined, so no blank aria-label hides the text inside the card. The
  // caller's style is spread last and can override the pointer cursor.
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-label={label || undefined}
      onClick={onTap}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Builds the tap handler for cards that open their own web page. It calls hooks, so a card has to
 * call it at the top level of its render, not inside the tap. The handler is async because of the
 * login check; cards call it with `void`, since Tappable expects a handler that returns nothing.
 */
function useCardTap(card: ListCard, click: ClickSpec, { needsLogin = false } = {}) {
  const navigator = useNavigator();
  const context = useScreenContext();
  return async () => {
    // The check comes before the report, so a tap that doesn't pass it is neither counted nor
    // opens a page. Cards without needsLogin skip the wait altogether.
    if (needsLogin && !(await passesCardLoginCheck(navigator))) return;
    sendCardClick(click, card, context);
    openCardWebPage(navigator, card);
  };
}

/**
 * The fixed parts take 12 + 64 + 6 + 24 = 106 of the 172 height, which leaves 66 for the texts.
 * Each text is held to one line so that a long name or hospital can't push the bottom picture out
 * of the card.
 */
export function DoctorCard({ card }: { card: ListCard }) {
  const onTap = useCardTap(card, { target: 'FeedList_DoctorBusinessCard', prefixContext: false });
  const small = textStyle({ size: 12, color: 0xff666666, serif: true });
  return (
    <Tappable
      className="doctor-card"
      onTap={() => void onTap()}
      style={{
        width: 142,
        height: 172,
        margin: 4,
        borderRadius: 8,
        background: cssColor(CARD_FACE),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 12, flex: 'none' }} />
      <CoverImage src={card.imagePath} width={64} height={64} radius="50%" />
      <div style={{ height: 6, flex: 'none' }} />
      <div style={{ width: '100%', padding: '0 8px', boxSizing: 'border-box', textAlign: 'center', flex: 1 }}>
        <CustomText
          text={textOf(card.title)}
          maxLines={1}
          overflow="ellipsis"
          style={textStyle({ size: 16, color: 0xff1f1f1f })}
        />
        <div style={{ height: 3 }} />
        <CustomText
          text={`${textOf(card.info)}  |  ${textOf(card.department)}`}
          maxLines={1}
          overflow="ellipsis"
          style={small}
        />
        <div style={{ height: 2 }} />
        <CustomText text={textOf(card.hospital)} maxLines={1} overflow="ellipsis" style={small} />
      </div>
      <img
        src={assetUrl(FeedAssets.doctorCardBottom)}
        alt=""
        style={{ width: '100%', height: 24, flex: 'none', borderRadius: '0 0 8px 8px' }}
      />
    </Tappable>
  );
}

/**
 * Has its own tap handler because it leads to the detail page instead of the card's web page, and
 * it asks for no login.
 */
export function GuruCard({ card }: { card: ListCard }) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const onTap = () => {
    sendCardClick({ target: 'FeedList_HealthTalk', prefixContext: false }, card, context);
    // openDetailPage receives only the navigator, so the card's details must be in the shared
    // ModelUtil before the call. Each tap replaces what was there before.
    ModelUtil.shared().detailInfo = DetailInfo.of({
      guid: textOf(card.guid),
      sourceFrom: textOf(card.sourceFrom),
      title: textOf(card.title),
      url: textOf(card.url),
    });
    void openDetailPage(navigator);
  };
  // The placeholder picture is about 71.11 by 40, a 16:9 shape, centred in the 152 by 80 cover.
  // The play mark sits in a layer of its own, passed to the cover as a child and not as part of
  // the placeholder.
  return (
    <Tappable className="guru-card" onTap={onTap} style={{ width: 152, flex: 'none', margin: '0 5px' }}>
      <CoverImage
        src={card.imagePath}
        width={152}
        height={80}
        radius={8}
        placeholder={
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(CARD_FACE),
            }}
          >
            <img
              src={assetUrl(FeedAssets.activityPlaceholder)}
              alt=""
              width={71.11111111111111}
              height={40}
            />
          </div>
        }
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.118)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(FeedAssets.playMark)} alt="" width={24} height={24} />
        </div>
      </CoverImage>
      <div style={{ height: 4 }} />
      <CustomText
        text={textOf(card.title)}
        maxLines={1}
        overflow="ellipsis"
        style={textStyle({ size: 14, color: 0xff1f1f1f, serif: true })}
      />
      <div style={{ height: 4 }} />
      <CustomText
        text={textOf(card.authorName)}
        maxLines={1}
        overflow="ellipsis"
        style={textStyle({ size: 12, color: 0xff999999, serif: true })}
      />
    </Tappable>
  );
}

/**
 * The card shows no text, so its title is passed as the label to give the button a name.
 */
export function VaccinesCard({ card }: { card: ListCard }) {
  const onTap = useCardTap(card, { target: 'ProtestZone', prefixContext: true }, { needsLogin: true });
  const width = getScreenWidth();
  // A card without a picture path shows the organization icon at the same size, so the two columns
  // stay even.
  const hasPicture = textOf(card.imagePath) !== '';
  return (
    <Tappable className="vaccines-card" label={textOf(card.title)} onTap={() => void onTap()}>
      <CoverImage
        src={hasPicture ? card.imagePath : assetUrl(FeedAssets.organizationIcon)}
        width={vaccineCardWidth(width)}
        height={vaccineCardHeight(width)}
        radius={8}
        placeholder={
          <div style={{ position: 'absolute', inset: 0, borderRadius: 8, background: cssColor(CARD_FACE) }} />
        }
      />
    </Tappable>
  );
}

/**
 * Needs a login like the vaccines card, but has no icon to fall back on: the picture path goes to
 * CoverImage as it is.
 */
export function PolicyCard({ card }: { card: ListCard }) {
  const onTap = useCardTap(card, { target: 'ServiceQuery', prefixContext: true }, { needsLogin: true });
  const width = policyCardWidth(getScreenWidth());
  return (
    <Tappable className="policy-card" label={textOf(card.title)} onTap={() => void onTap()}>
      <CoverImage src={card.imagePath} width={width} height={width * POLICY_CARD_RATIO} radius={8} />
    </Tappable>
  );
}

/**
 * Text only and open without a login. The inner box is 30 high inside the 32 card and clips what
 * sticks out, so an overlong title can't change the card's height.
 */
export function DiseaseCard({ card }: { card: ListCard }) {
  const onTap = useCardTap(card, { target: 'HealthEncyclopedia', prefixContext: true });
  return (
    <Tappable
      className="disease-card"
      onTap={() => void onTap()}
      style={{
        background: cssColor(0xfff6f7fa),
        borderRadius: 8,
        height: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: 30, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        <CustomText
          text={textOf(card.title)}
          maxLines={1}
          overflow="ellipsis"
          style={{
            ...textStyle({ size: 14, color: 0xff1f1f1f, serif: true, height: 1.2 }),
            letterSpacing: 1,
          }}
        />
      </div>
    </Tappable>
  );
}

/** The wide picture row (type 2). */
export function ImageCard({ item }: { item: NewListData }) {
  // Takes a whole feed item instead of a ListCard and opens its page with withClose true, where
  // useCardTap passes false; that is why the tap is written out here.
  const navigator = useNavigator();
  const context = useScreenContext();
  const onTap = () => {
    sendCardClick({ target: 'FeedList_QuorvelAction', prefixContext: false }, item, context);
    void openWebViewPage(navigator, { url: textOf(item.url), title: textOf(item.title), withClose: true });
  };
  // The background and the bottom padding belong to this outer box, so only the picture takes
  // taps. On a 375 screen the picture is 359 wide, centred with 8 on each side.
  return (
    <div
      style={{
        background: cssColor(0xfff6f7fa),
        paddingBottom: 5,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Tappable className="image-card" label={textOf(item.title)} onTap={onTap}>
        <CoverImage
          src={item.imagePath}
          width={getScreenWidth() - 16}
          height={80}
          fit="fill"
          radius={12}
          placeholder={FeedAssets.actionBackground}
        />
      </Tappable>
    </div>
  );
}
