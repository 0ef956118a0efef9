import { Settings } from '../../platform/settings';

/** The hidden code of the developer page: the build's word and the current hour, so it changes hourly. */
export function developerCode(now: Date = new Date()): string {
  return `${Settings.developerCodeWord()}${now.getHours()}`;
}

/** Whether a query, trimmed, is this hour's developer code. */
export function isDeveloperCode(query: string, now: Date = new Date()): boolean {
  return query.trim() === developerCode(now);
}
