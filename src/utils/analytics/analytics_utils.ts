import { useMemo } from 'react';
import { useAnalyticsConfig, type AnalyticsConfigNode } from './analytics_config';
import { useRoute, type AppRoute, type RouteSettings } from '../../platform/navigator';
import { PageLifecycleManager, isTextKeyedMap, type CustomPage } from '../page_lifecycle';

/** Parameters of an analytics event; values are texts, numbers, booleans or none. */
export type LogParams = Record<string, unknown>;

/** Key of the log parameters inside route arguments and page parameters. */
export const KEY_LOG_PARAMS = '_log_params';
/** Key of the name of the page the user came from. */
export const KEY_FROM_PAGE = 'fromPage';
/** Key of the web address a web-view route was opened with. */
export const KEY_IN_URL = 'inUrl';

/** Where a view sits, as analytics need it: its route and its nearest configuration. */
export interface ScreenContext {
  route?: AppRoute | null;
  analyticsConfig?: AnalyticsConfigNode;
}

/** The calling view's screen context, to hand to the analytics facade. */
export function useScreenContext(): ScreenContext {
  const route = useRoute();
  const analyticsConfig = useAnalyticsConfig();
  return useMemo(() => ({ route, analyticsConfig }), [route, analyticsConfig]);
}

function innerLogParams(params: unknown): LogParams | undefined {
  if (!isTextKeyedMap(params)) return undefined;
  const inner = params[KEY_LOG_PARAMS];
  return isTextKeyedMap(inner) ? inner : undefined;
}

/** Adds log parameters to a page's parameters (a new map when there are none); returns those parameters. */
export function attachLogParamsToPageParams(logParams: LogParams, pageParams?: LogParams | null): LogParams {
  const params = pageParams ?? {};
  const inner = innerLogParams(params);
  if (inner) Object.assign(inner, logParams);
  else params[KEY_LOG_PARAMS] = logParams;
  return params;
}

export const RouteSettingsExt = {
  /** The log parameters carried in the route's arguments, or none. */
  logParams(settings: RouteSettings): LogParams | undefined {
    return innerLogParams(settings.arguments);
  },

  /** Records the address the route was opened with, keeping one recorded before. */
  putLogParam(settings: RouteSettings, value: unknown): void {
    if (!RouteSettingsExt.logParams(settings) && isTextKeyedMap(settings.arguments)) {
      attachLogParamsToPageParams({}, settings.arguments);
    }
    const logParams = RouteSettingsExt.logParams(settings);
    if (logParams && !(KEY_IN_URL in logParams)) logParams[KEY_IN_URL] = value;
  },
};

export const PageExt = {
  /** The page the user came from, then the page's own log parameters. */
  logParams(page: CustomPage): LogParams {
    return { [KEY_FROM_PAGE]: page.previous?.name ?? null, ...innerLogParams(page.params) };
  },
};

export const BuildContextExt = {
  /** Log parameters of the view's page and route, then those of its configuration. */
  logParams(context: ScreenContext | undefined): LogParams {
    if (!context) return {};
    const route = context.route ?? undefined;
    const page = route && PageLifecycleManager.shared().getCustomPageFromRoute(route);
    return {
      ...(page && PageExt.logParams(page)),
      ...(route && RouteSettingsExt.logParams(route.settings)),
      ...context.analyticsConfig?.paramsRecursively,
    };
  },

  /** The configured page name, else the route's name; without any "/". */
  logPageName(context: ScreenContext): string | undefined {
    const name = context.analyticsConfig?.pageNameRecursively ?? context.route?.settings.name;
    return name?.replaceAll('/', '');
  },

  logPartNames(context: ScreenContext): string[] | undefined {
    return context.analyticsConfig?.partNamesRecursively;
  },
};
