import type { ControlShowSources } from './utils/control_show_sources';

/** The repository (and the HTTP client behind it) and the session code load with the first request. */
export const appControlShowSources: ControlShowSources = {
  topicMenuRepository: async () =>
    (await import('./repositories/topic_menu_repository')).TopicMenuRepository,
  loginOut: async () => (await import('./blocs/login/login_session')).loginOut(),
};
