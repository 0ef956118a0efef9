import { bindChannel, MethodChannel } from './channel';
import { registerTestHook } from './test_hooks';

export const APPLE_SIGN_IN_CHANNEL = 'quorvel/apple_sign_in';

/** What Sign in with Apple gives for a login; none of it is ever printed. */
export interface AppleIdCredential {
  identityToken: string;
  userIdentifier: string;
}

/** The scopes the login asks for. */
export const APPLE_SCOPES = ['email', 'fullName'] as const;

// A browser has no Sign in with Apple: it cancels, unless a test set the next answer.
let webAnswer: unknown = null;

bindChannel(APPLE_SIGN_IN_CHANNEL, {
  web: { getAppleIDCredential: () => webAnswer },
  native: {
    getAppleIDCredential: async () => {
      const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
      const { response } = await SignInWithApple.authorize({
        clientId: __APP_PACKAGE_NAME__,
        redirectURI: '',
        scopes: 'email name',
      });
      return { identityToken: response.identityToken, userIdentifier: response.user };
    },
  },
});

registerTestHook('setAppleAnswer', (answer: unknown) => {
  webAnswer = answer;
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const channel = new MethodChannel(APPLE_SIGN_IN_CHANNEL);

/**
 * Asks for an Apple ID credential with the email and full-name scopes. Undefined when the user cancels or
 * the sign-in fails; a missing token or identifier reads as the empty text.
 */
export async function getAppleIdCredential(): Promise<AppleIdCredential | undefined> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod('getAppleIDCredential', { scopes: [...APPLE_SCOPES] });
  } catch {
    return undefined;
  }
  if (typeof answer !== 'object' || answer === null) return undefined;
  const raw = answer as Record<string, unknown>;
  return { identityToken: textOf(raw.identityToken), userIdentifier: textOf(raw.userIdentifier) };
}
