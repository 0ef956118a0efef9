import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { LogParams } from './analytics_utils';

const NO_PARAMS: LogParams = {};

/** One configuration in the chain that names the analytics page for the views below it. */
export class AnalyticsConfigNode {
  constructor(
    readonly pageName: string | undefined,
    readonly partName: string | undefined,
    readonly params: LogParams,
    readonly parent: AnalyticsConfigNode | undefined,
  ) {}

  /** Its own page name, else the nearest enclosing one's. */
  get pageNameRecursively(): string | undefined {
    return this.pageName ?? this.parent?.pageNameRecursively;
  }

  /** Part names of the chain, outermost first, absent ones left out. */
  get partNamesRecursively(): string[] {
    const outer = this.parent?.partNamesRecursively ?? [];
    return this.partName === undefined ? outer : [...outer, this.partName];
  }

  /** The enclosing configurations' params, overwritten by this one's. */
  get paramsRecursively(): LogParams {
    return { ...(this.parent?.paramsRecursively ?? {}), ...this.params };
  }
}

const Carrier = createContext<AnalyticsConfigNode | undefined>(undefined);

export interface AnalyticsConfigProps {
  pageName?: string;
  partName?: string;
  params?: LogParams;
  children?: ReactNode;
}

/** Names the analytics page (and adds log parameters) for every view below it. */
export function AnalyticsConfig({ pageName, partName, params = NO_PARAMS, children }: AnalyticsConfigProps) {
  const parent = useContext(Carrier);
  const node = useMemo(
    () => new AnalyticsConfigNode(pageName, partName, params, parent),
    [pageName, partName, params, parent],
  );
  return <Carrier.Provider value={node}>{children}</Carrier.Provider>;
}

/** The nearest enclosing configuration of the calling view, or none. */
export function useAnalyticsConfig(): AnalyticsConfigNode | undefined {
  return useContext(Carrier);
}
