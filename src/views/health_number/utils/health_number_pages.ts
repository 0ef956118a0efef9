import { Settings } from '../../../platform/settings';

/** The campaign's web pages on the H5 host. */
export const HealthNumberPages = {
  ranking: (): string => `${Settings.h5Origin()}${Settings.h5PathPrefix()}/authrank?`,
  rules: (): string => `${Settings.h5Origin()}${Settings.h5PathPrefix()}/authrank/rule`,
};
