/*
 * Opens the poster sheet the way the app does, through showPosterShare on a rendered app frame,
 * and reads the resulting DOM. The tests follow a payload into the layout chosen for it, then into
 * the picture sources of the brand block, the QR code and the card. The last ones tap targets and
 * the cancel button and look at the analytics call, the shared log and the top route. Both apps
 * count as not installed and permissions are refused unless a test says otherwise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../platform/settings';
import { assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { TencentSdk } from '../../utils/tencent_sdk';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import { ArticleShareConfig } from './article_share';
import { posterLayoutOf } from './article_share_poster_tool_bar';
import { showPosterShare } from './h5_share_tool_bar';

const fake = vi.hoisted(() => ({ log: [] as string[] }));
// No test here looks at the picture's content, so a single byte is enough.
vi.mock('../../platform/element_capture', () => ({
  captureElementToPng: async () => new Uint8Array([1]),
}));
// Refuses and notes it in the same log as the settings call, so one comparison shows both that the
// two happened and in which order.
vi.mock('../../common/permission/permission', () => ({
  checkPermissions: async () => {
    fake.log.push('permissions refused');
    return false;
  },
}));
vi.mock('../../platform/permissions', () => ({
  Permissions: { openAppSettings: async () => void fake.log.push('settings') },
}));

beforeEach(() => {
  fake.log = [];
  // With both apps absent the save target alone remains, and a test that needs WeChat overrides
  // this spy.
  vi.spyOn(TencentSdk.shared, 'checkIsWechatInstalled').mockResolvedValue(false);
  vi.spyOn(TencentSdk.shared, 'checkIsQqInstalled').mockResolvedValue(false);
});

describe('posterLayoutOf', () => {
  // The live mark includes the blank before the bar: '直播 | 健康讲座' is drawn as video even without a
  // picture, while '直播|健康讲座' lacks the blank and falls through to the picture poster. An undefined
  // title counts as empty.
  it.each([
    [{ isVideo: true, title: 't', imageUrl: '' }, 'video'],
    [{ isVideo: false, title: '直播 | 健康讲座', imageUrl: '' }, 'video'],
    [{ isVideo: false, title: '直播|健康讲座', imageUrl: 'img' }, 'image'],
    [{ isVideo: false, title: 't', imageUrl: 'img' }, 'image'],
    [{ isVideo: false, title: undefined, imageUrl: '' }, 'information'],
  ] as const)('%o draws the %s poster', (values, layout) => {
    expect(posterLayoutOf(values)).toBe(layout);
  });
});

interface PosterValues {
  config: ArticleShareConfig;
  fromZW?: boolean;
  imageUrl?: string;
  isAssets?: boolean;
  isVideo?: boolean;
}

/**
 * Opens the sheet and waits until it has settled, so the asynchronous install checks have had time
 * to update the targets. The returned sheet spans backdrop, poster and targets; poster is the
 * inner element that gets captured.
 */
async function openPoster({
  config,
  fromZW = false,
  imageUrl = '',
  isAssets = false,
  isVideo = false,
}: PosterValues) {
  const frame = renderAppFrame();
  // The arguments are positional, with two strings and three flags mixed, so their order has to
  // match showPosterShare exactly.
  act(() =>
    showPosterShare(
      frame.navigator,
      config.description,
      fromZW,
      imageUrl,
      isAssets,
      isVideo,
      config.url,
      config.thumbnail,
      config.title,
    ),
  );
  const sheet = await screen.findByTestId('share-poster-tool-bar');
  await settle();
  return { ...frame, sheet, poster: within(sheet).getByTestId('share-poster') };
}

const THUMBNAIL = 'https://img.example.cn/thumb.png';
const PICTURE = 'https://img.example.cn/picture.jpg';

/**
 * Reads the attribute and not the src property, which would resolve relative addresses and turn a
 * missing src into an empty string instead of null.
 */
const sources = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('img'), (img) => img.getAttribute('src'));

describe('ArticleSharePosterToolBar', () => {
  it('the information poster of the action network shows its name alone', async () => {
    const { poster } = await openPoster({
      config: new ArticleShareConfig({ title: 't', url: 'u' }),
      fromZW: true,
    });
    expect(poster.querySelector('[data-poster-layout="information"]')).not.toBeNull();
    expect(within(poster).getByText('Quorvel行动专网')).toBeInTheDocument();
    expect(within(poster).queryByText('打造每个人的Quorvel')).toBeNull();
  });

  it('without a thumbnail: the app icon in the brand block, the built-in share picture in the QR code', async () => {
    const { poster } = await openPoster({ config: new ArticleShareConfig({ title: 't', url: 'u' }) });
    const brand = poster.querySelector<HTMLElement>('[data-role="brand-block"]')!;
    // Comparing the full list also proves that the block holds a single picture.
    expect(sources(brand)).toEqual([assetUrl('assets/images/home/tapbaricon_home_pre.png')]);
    expect(within(brand).getByText('Quorvel')).toBeInTheDocument();
    const qr = poster.querySelector<HTMLElement>('[data-role="qr-code"]')!;
    expect(sources(qr)).toEqual([Settings.defaultShareImageUrl()]);
    // A path starting with a move command and a digit shows that modules were really drawn,
    // without fixing the pattern of the code.
    expect(qr.querySelector('svg path')?.getAttribute('d')).toMatch(/^M\d/);
  });

  it('a payload without a link draws no code, only the centre picture', async () => {
    const { poster } = await openPoster({ config: new ArticleShareConfig({ title: 't' }) });
    const qr = poster.querySelector<HTMLElement>('[data-role="qr-code"]')!;
    // The svg carries the code itself, while the centre picture is a separate img, so it stays
    // when there is no link to encode.
    expect(qr.querySelector('svg')).toBeNull();
    expect(sources(qr)).toEqual([Settings.defaultShareImageUrl()]);
  });

  it('a thumbnail stands in the brand block and the QR code of the information poster', async () => {
    const { poster } = await openPoster({
      config: new ArticleShareConfig({ title: 't', url: 'u', thumbnail: THUMBNAIL }),
    });
    expect(sources(poster.querySelector('[data-role="brand-block"]')!)).toEqual([THUMBNAIL]);
    expect(sources(poster.querySelector('[data-role="qr-code"]')!)).toEqual([THUMBNAIL]);
  });

  it('a thumbnail that is no web address draws the app icon and the built-in share picture', async () => {
    const { poster } = await openPoster({
      config: new ArticleShareConfig({ title: 't', url: 'u', thumbnail: 'javascript:alert(1)' }),
    });
    expect(sources(poster.querySelector('[data-role="brand-block"]')!)).toEqual([
      assetUrl('assets/images/home/tapbaricon_home_pre.png'),
    ]);
    expect(sources(poster.querySelector('[data-role="qr-code"]')!)).toEqual([
      Settings.defaultShareImageUrl(),
    ]);
  });

  // In the last row both flags are set and video wins, so the given picture is drawn under the
  // play icon and the bundled one is not used.
  it.each([
    [{ isAssets: true }, 'image', [assetUrl('assets/images/health_number/bg_health_number_share.png')]],
    [{ isAssets: false }, 'image', [PICTURE]],
    [
      { isAssets: true, isVideo: true },
      'video',
      [PICTURE, assetUrl('assets/images/feed/play_circle_outline.png')],
    ],
  ])('%o with a picture draws the %s poster showing %o', async (values, layout, pictures) => {
    const { poster } = await openPoster({
      config: new ArticleShareConfig({ title: 't', url: 'u', thumbnail: THUMBNAIL }),
      imageUrl: PICTURE,
      ...values,
    });
    const card = poster.querySelector<HTMLElement>(`[data-poster-layout="${layout}"]`)!;
    // The card's own pictures come first in document order; the brand icon and the centre of the
    // QR code follow and are cut off by the slice.
    expect(sources(card).slice(0, pictures.length)).toEqual(pictures);
    // The picture posters' QR code has no thumbnail in its centre.
    expect(sources(card.querySelector('[data-role="qr-code"]')!)).toEqual([Settings.defaultShareImageUrl()]);
  });

  it.each([
    ['image', { isAssets: false }, 'javascript:alert(1)'],
    ['image', { isAssets: false }, 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['video', { isVideo: true }, 'file:///etc/hosts'],
  ] as const)(
    'the %s poster draws a picture %o of no web address as its placeholder: %s',
    async (layout, values, address) => {
      const { poster } = await openPoster({
        config: new ArticleShareConfig({ title: 't', url: 'u', thumbnail: THUMBNAIL }),
        imageUrl: address,
        ...values,
      });
      const card = poster.querySelector<HTMLElement>(`[data-poster-layout="${layout}"]`)!;
      // Null means the img has no src at all, so it cannot fire a load event and the placeholder
      // behind it stays.
      expect(sources(card)[0]).toBeNull();
      // Looks for the first five characters, such as 'javas' or 'file:', in the whole poster, so
      // the address must not slip in through another picture either.
      expect(sources(poster).filter((source) => source?.startsWith(address.slice(0, 5)))).toEqual([]);
    },
  );

  it('shows its own targets: the installed ones, and "保存到相册" always', async () => {
    vi.spyOn(TencentSdk.shared, 'checkIsWechatInstalled').mockResolvedValue(true);
    const { sheet } = await openPoster({ config: new ArticleShareConfig({ url: 'u' }) });
    const labels = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // WeChat's install check brings both the chat and the timeline target, while QQ stays hidden
    // because its check still answers false.
    expect(labels).toEqual(['微信', '朋友圈', '保存到相册', '取消']);
  });

  it('a target tap sends "SharePosterSuccess" with the page name first, also when permissions are refused', async () => {
    const click = vi.spyOn(Analytics, 'onClick').mockResolvedValue();
    const { sheet, navigator } = await openPoster({
      config: new ArticleShareConfig({ title: 't', url: 'u' }),
    });
    fireEvent.click(within(sheet).getByRole('button', { name: '保存到相册' }));
    // The action runs on after the tap, so the log is polled until the refusal and the settings
    // call have both arrived.
    await vi.waitFor(() => expect(fake.log).toEqual(['permissions refused', 'settings']));
    expect(click).toHaveBeenCalledTimes(1);
    const [target, options] = click.mock.calls[0];
    expect(target).toBe('SharePosterSuccess');
    expect(options).toMatchObject({ prefixContext: true, params: { url: 'u' } });
    expect(options?.context?.route?.settings.name).toBe('/ShareToolBarPoster');
    // A refused permission leaves the poster sheet open.
    expect(navigator.top?.settings.name).toBe('/ShareToolBarPoster');
  });

  it('"取消" closes the poster sheet and a tap on the poster does not', async () => {
    const { sheet, poster, navigator } = await openPoster({ config: new ArticleShareConfig({ url: 'u' }) });
    // The poster lies over the backdrop that closes the sheet, so a tap on it must not count as a
    // tap outside.
    fireEvent.click(poster);
    expect(navigator.top?.settings.name).toBe('/ShareToolBarPoster');
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(navigator.top?.settings.name).toBe('/Home');
  });
});
