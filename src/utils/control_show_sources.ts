import type { TopicMenuRepository } from '../repositories/topic_menu_repository';

/** What `ControlShowUtil` fetches the switches with, and the local log-out that a needed login runs. */
export interface ControlShowSources {
  topicMenuRepository(): Promise<typeof TopicMenuRepository>;
  loginOut(): Promise<void>;
}

let installed: ControlShowSources | undefined;

/** Set once by the app at start, before the first request. */
export function installControlShowSources(sources: ControlShowSources): void {
  installed = sources;
}

/** The installed sources; a fetch before the app has set them fails. */
export async function controlShowSources(): Promise<ControlShowSources> {
  if (!installed) throw new Error('The sources of the app switches are not installed');
  return installed;
}
