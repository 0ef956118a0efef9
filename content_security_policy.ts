import type { Plugin } from 'vite';

/** The settings that name hosts the app talks to; only their origins enter the policy. */
const HOST_SETTINGS = ['VITE_API_HOST', 'VITE_FEED_HOST', 'VITE_COMMUNITY_HOST', 'VITE_H5_ORIGIN'];

function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return ['http:', 'https:'].includes(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page's policy: scripts only from the app itself, no plug-ins, no base address. Requests go to the
 * app's own origin, its configured hosts and https media; frames are the web view's pages; pictures may
 * be drawn from data and blob addresses (posters); the video player feeds media from blob addresses.
 * Styles come from the app's sheets; the views set inline styles through the DOM, which the policy allows.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const hosts = [...new Set(HOST_SETTINGS.map((name) => originOf(env[name])).filter(Boolean))];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'connect-src': ["'self'", ...(hosts as string[]), 'https:'],
    'frame-src': ["'self'", 'http:', 'https:'],
    'img-src': ["'self'", 'https:', 'http:', 'data:', 'blob:'],
    'media-src': ["'self'", 'https:', 'http:', 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'style-src': ["'self'"],
    'font-src': ["'self'", 'data:'],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Puts the policy into the built page as a meta element. The development server is left without it: its
 * hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the character set, before any script or style of the page.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
      ),
  };
}
