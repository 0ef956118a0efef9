import { createContext, useContext } from 'react';

/** What an inner list may ask of the nested scroll view around it. */
export interface NestedScrollOuter {
  /** Whether the header is fully out, its scroller at the very top. */
  headerFullyOut: () => boolean;
}

export const NestedScrollOuterContext = createContext<NestedScrollOuter | null>(null);

/** The nested scroll view the caller's list lies in, none outside one. */
export const useNestedScrollOuter = (): NestedScrollOuter | null => useContext(NestedScrollOuterContext);
