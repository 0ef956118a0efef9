// The short-video detail chain: every "vd-N" id answers its own video, whose "next" is vd-(N+1) until a
// number ending in 9, the last of its chain. Even numbers play the MP4 clip, odd ones the same clip as HLS;
// numbers ending in 4 play the landscape clip. The chain vd-3000 … vd-3009 carries the odd records of SPECIALS.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const template = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fixtures/records/short_video_bean.json', import.meta.url)), 'utf8'),
).data;

/** The titles of each clip's subject, so that a video's title names what it plays. */
const HANDWASHING = ['三分钟学会正确洗手', '七步洗手法：手背指缝都洗到', '饭前便后，流水洗手二十秒'];
const RESUSCITATION = ['家庭急救：心肺复苏步骤', '按压三十次，人工呼吸两次'];
const LESS_SALT = ['吃出健康：减盐从小事做起'];

const LONG_TITLE =
  '冬季是心脑血管疾病的高发季节，气温骤降容易引起血管收缩、血压波动。心内科医生提醒：' +
  '老年人清晨起床要慢，外出注意保暖，坚持规律服药，饮食少盐少油，适量运动，' +
  '出现胸闷、胸痛、头晕、肢体麻木等症状时应及时就医，切勿拖延。家属也要学会识别中风的早期信号，' +
  '记住“120”口诀：一看脸是否不对称，二查手臂能否平举，零听说话是否清楚，发现异常立即拨打急救电话。';

/** Records with an odd field, by number: what the pager must cope with. */
const SPECIALS = {
  3000: { title: LONG_TITLE },
  3001: { fabCount: null },
  // A square clip whose record gives the sizes it is meant to be shown at.
  3002: { clip: { videoLink: '/media/video/square.mp4', vWidth: 720, vHeight: 1280, titles: LESS_SALT } },
  3003: { healthNumberId: 0, title: null },
};

/** Numbers the backend refuses: an answer that is not "success". */
const REFUSED = new Set([3100]);

const PORTRAIT = { videoLink: '/media/video/sample.mp4', vWidth: 360, vHeight: 640, titles: HANDWASHING };
const PORTRAIT_HLS = {
  videoLink: '/media/video/hls/sample.m3u8',
  vWidth: 360,
  vHeight: 640,
  titles: HANDWASHING,
};
const LANDSCAPE = {
  videoLink: '/media/video/landscape.mp4',
  vWidth: 640,
  vHeight: 360,
  titles: RESUSCITATION,
};

function clipOf(n) {
  if (n % 10 === 4) return LANDSCAPE;
  return n % 2 === 0 ? PORTRAIT : PORTRAIT_HLS;
}

/** The title of video number n, on the subject its clip shows. */
export function videoTitleOf(n) {
  const { titles } = SPECIALS[n]?.clip ?? clipOf(n);
  return titles[Math.floor(n / 2) % titles.length];
}

function videoRecord(n, origin) {
  const last = n % 10 === 9;
  const { clip = clipOf(n), ...special } = SPECIALS[n] ?? {};
  return {
    ...template,
    id: n,
    guid: `vd-${n}`,
    title: videoTitleOf(n),
    videoLink: origin + clip.videoLink,
    vWidth: clip.vWidth,
    vHeight: clip.vHeight,
    posterUrl: `${origin}${template.posterUrl}`,
    shareImage: `${origin}${template.shareImage}`,
    healthNumberAvatar: `${origin}${template.healthNumberAvatar}`,
    shareUrl: `${origin}/h5/index.html?kind=video&id=${n}`,
    nextUid: last ? '' : `vd-${n + 1}`,
    nextId: last ? 0 : n + 1,
    prevUid: `vd-${n - 1}`,
    prevId: n - 1,
    ...special,
  };
}

function videoDetail({ query, headers }) {
  const match = /^vd-(\d{1,9})$/.exec(query.get('id') ?? '');
  if (!match) return { body: { type: 'error', code: 1, message: '视频不存在', data: null } };
  const n = Number(match[1]);
  if (REFUSED.has(n)) return { body: { type: 'error', code: 2, message: '视频已下架', data: null } };
  const origin = `http://${headers.host ?? '127.0.0.1'}`;
  return { body: { type: 'success', code: 0, message: '请求成功', data: videoRecord(n, origin) } };
}

export const routes = {
  'GET /mobile/video/detail': videoDetail,
};
