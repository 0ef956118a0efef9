import { Settings } from '../../../platform/settings';

const onH5Host = (path: string): string => `${Settings.h5Origin()}${Settings.h5PathPrefix()}${path}`;

/** The campaign's web pages on the H5 host. */
export const HealthNumberPages = {
  ranking: (): string => onH5Host('/authrank'),
  /** The ranking as the share link names it, with an empty query. */
  rankingShareLink: (): string => onH5Host('/authrank?'),
  rules: (): string => onH5Host('/authrank/rule'),
};
