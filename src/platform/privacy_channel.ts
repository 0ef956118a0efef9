import { MethodChannel, bindChannel } from './channel';

/** Tells the native side that the user agreed to the privacy policy ("NativePrivacyAgreement"). */
export const privacyChannel = new MethodChannel('quorvel/privacy');

bindChannel(privacyChannel.name, {
  web: { NativePrivacyAgreement: () => null },
});
