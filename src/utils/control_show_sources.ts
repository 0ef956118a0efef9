import type { TopicMenuRepository } from '../repositories/topic_menu_repository';

/** What `ControlShowUtil` fetches the switches with, and the local log-out that a needed login runs. */
export interface ControlShowSources {
  topicMenuRepository(): Promise<typeof TopicMenuRepository>;
  loginOut(): Promise<void>;
}

let install!: (sources: ControlShowSources) => void;
const installed = new Promise<ControlShowSources>((resolve) => (install = resolve));

/** Set once by the app at start, with the defaults that every page waits for. */
export function installControlShowSources(sources: ControlShowSources): void {
  install(sources);
}

/** The installed sources; a fetch started before the app has set them waits for them. */
export function controlShowSources(): Promise<ControlShowSources> {
  return installed;
}
