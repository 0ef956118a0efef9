import { afterFirstPaint } from '../../platform/first_paint';
import { analyticsFront } from '../../utils/analytics/analytics_front';

export type AppServices = typeof import('./app_services');

let loading: Promise<AppServices> | undefined;
let loaded: AppServices | undefined;

/**
 * The start-up services, evaluated in the first task after the first paint (the page has fetched them
 * already). Analytics calls held by the front go out in call order as soon as they have loaded.
 */
export function loadAppServices(): Promise<AppServices> {
  loading ??= afterFirstPaint()
    .then(() => import('./app_services'))
    .then((services) => {
      analyticsFront.connect(services.Analytics);
      loaded = services;
      return services;
    });
  return loading;
}

/** The start-up services when they have loaded, for the steps that run only after one that waited for them. */
export function loadedAppServices(): AppServices | undefined {
  return loaded;
}
