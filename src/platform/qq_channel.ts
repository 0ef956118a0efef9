import { MethodChannel, bindChannel } from './channel';
import { registerTestHook } from './test_hooks';

export const QQ_CHANNEL = 'quorvel/qq';

/** What the QQ SDK answers a login or a share with. */
export interface QqResult {
  code: unknown;
  message?: string;
  response: Record<string, unknown>;
}

/** The QQ SDK's share kinds: a link, or a local picture. */
export const QqShareType = { DEFAULT: 1, IMAGE: 5 } as const;
export type QqShareType = (typeof QqShareType)[keyof typeof QqShareType];

/** Share to QQ friends only, not to QZone. */
export const QQ_DEFAULT_QZONE_FLAG = 0;

export interface QqShare {
  shareType: QqShareType;
  title?: string;
  targetUrl?: string;
  summary?: string;
  imageUrl?: string;
  imageLocalUrl: string;
  appName: string;
  qzoneFlag: number;
}

const NOT_INSTALLED: QqResult = { code: -1, message: 'QQ is not installed', response: {} };

const channel = new MethodChannel(QQ_CHANNEL);

// A browser has no QQ: answers are "not installed" unless a test queued another answer for the method.
const queuedAnswers = new Map<string, QqResult[]>();
const nextAnswer = (method: string): QqResult => queuedAnswers.get(method)?.shift() ?? NOT_INSTALLED;

bindChannel(QQ_CHANNEL, {
  web: {
    registerApp: () => true,
    login: () => nextAnswer('login'),
    shareToQQ: () => nextAnswer('shareToQQ'),
  },
});

registerTestHook('queueQqAnswer', (method: string, answer: QqResult) => {
  queuedAnswers.set(method, [...(queuedAnswers.get(method) ?? []), answer]);
});

function resultOf(answer: unknown): QqResult {
  const raw = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  const response = raw.response;
  return {
    code: raw.code,
    message: typeof raw.message === 'string' ? raw.message : undefined,
    response: typeof response === 'object' && response !== null ? (response as Record<string, unknown>) : {},
  };
}

/** The QQ SDK, over its channel. */
export const QqChannel = {
  register(args: { appId: string }): Promise<unknown> {
    return channel.invokeMethod<unknown>('registerApp', args);
  },

  async login(): Promise<QqResult> {
    return resultOf(await channel.invokeMethod<unknown>('login'));
  },

  async share(share: QqShare): Promise<QqResult> {
    return resultOf(await channel.invokeMethod<unknown>('shareToQQ', share));
  },
};
