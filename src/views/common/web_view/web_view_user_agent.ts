import type { PlatformName } from '../../../platform/runtime';

/** The product word of the app's screen toolkit in the Android agent. */
const TOOLKIT_TOKEN = 'Capacitor';

export interface UserAgentParts {
  platform: PlatformName;
  /** The platform web view's own agent. */
  platformAgent?: string | null;
  versionName?: string | null;
  brand?: string | null;
  systemVersion?: string | null;
  model?: string | null;
}

/** The agent the app's web pages see. iOS gets a Safari agent of its own; elsewhere the platform's agent is extended. */
export function buildUserAgent({
  platform,
  platformAgent,
  versionName,
  brand,
  systemVersion,
  model,
}: UserAgentParts): string {
  const version = versionName ?? '0';
  if (platform === 'ios') {
    return (
      `Mozilla/5.0 (${platform}; CPU ${brand ?? 'iPhone'} OS ${systemVersion ?? '14.1'} like Mac OS X) ` +
      `AppleWebKit/605.1.15 (KHTML, like Gecko) Version/${version} Mobile/15E148 Safari/604.1 quorvel`
    );
  }
  return `${platformAgent ?? 'null'} ${TOOLKIT_TOKEN}/${platform} ${model ?? 'null'} tarnwick/quorvel/main/${version}`;
}
