import { Network, type ConnectionType } from '@capacitor/network';
import { isNativePlatform } from './runtime';

export type { ConnectionType };

/** The phone's current connection kind: "wifi", "cellular", "unknown" or "none". */
export async function currentConnectionType(): Promise<ConnectionType> {
  return (await Network.getStatus()).connectionType;
}

// A browser refuses to let a page set these, and logs an error for every try.
const BROWSER_REFUSED_HEADERS = new Set(['user-agent', 'origin']);

/**
 * The request headers the transport can send. Phones send everything through native HTTP, and so does
 * Node; a browser's own HTTP drops the headers it reserves for itself, so they are left out up front.
 */
export function headersForTransport(headers: Record<string, string>): Record<string, string> {
  if (isNativePlatform() || typeof XMLHttpRequest === 'undefined') return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !BROWSER_REFUSED_HEADERS.has(name.toLowerCase())),
  );
}
