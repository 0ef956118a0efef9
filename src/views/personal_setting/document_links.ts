import type { AppInit } from '../../models/appinit/app_init';
import { Settings } from '../../platform/settings';

/** The platform's documents that the settings page and the cancellation reminder open as web pages. */
export const DOCUMENTS = {
  logoutProtocol: '/logout',
  protoLink: '/agreement',
  privacyProtocol: '/agreementprivacy',
  personalInfoList: '/persondatalist',
  sdkCatalog: '/sdkcatalog',
  powerList: '/agreementprivacy/apppromiselist',
} as const;

export type DocumentName = keyof typeof DOCUMENTS;

function isWebAddress(text: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * The app-init answer's address of a document, else the web site's own page of it (also for an address
 * the web page would not load).
 */
export function documentLink(appInit: AppInit | undefined, name: DocumentName): string {
  const given = appInit?.data?.[name]?.trim() ?? '';
  return isWebAddress(given) ? given : `${Settings.h5Origin()}${Settings.h5PathPrefix()}${DOCUMENTS[name]}`;
}
