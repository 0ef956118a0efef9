import { Settings } from './settings';

/**
 * Reads a JSON reply of the API host with a plain GET; for test-only pages, until they have the HTTP client.
 * Fails on a reply that is not 2xx or not JSON.
 */
export async function fetchTestJson(pathAndQuery: string): Promise<unknown> {
  const reply = await fetch(`${Settings.apiHost()}${pathAndQuery}`);
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${pathAndQuery}`);
  return reply.json();
}
