import { currentConnectionType } from '../platform/network';

/**
 * Whether the phone has a network at all: any connection but none counts (a connection of unknown kind
 * still carries requests); a check that fails counts as not connected.
 */
export async function isNetworkConnected(): Promise<boolean> {
  try {
    return (await currentConnectionType()) !== 'none';
  } catch {
    return false;
  }
}
