import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

/** The selected tab of a tab bar and its page view, and how far the pages are dragged from it. */
export class TabController {
  readonly length: number;
  private currentIndex: number;
  private previous: number;
  private currentOffset = 0;
  private changing = false;
  private readonly listeners = new Set<() => void>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = length;
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this.previous = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab without an animated change (a swipe of the pages); an index outside the tabs is ignored. */
  set index(index: number) {
    this.changeIndex(index, false);
  }

  /** True while listeners hear of a change made by `animateTo` (a tap on the bar), not by a swipe. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** The pages' drag from the selected tab, -1 to 1. */
  get offset(): number {
    return this.currentOffset;
  }

  set offset(offset: number) {
    const clamped = Math.min(1, Math.max(-1, offset));
    if (clamped === this.currentOffset) return;
    this.currentOffset = clamped;
    this.notify();
  }

  /** Selects a tab. Page views of this app switch without sliding, so nothing is animated. */
  animateTo(index: number): void {
    this.changeIndex(index, true);
  }

  private changeIndex(index: number, animated: boolean): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.currentIndex) return;
    this.previous = this.currentIndex;
    this.currentIndex = index;
    this.currentOffset = 0;
    this.changing = animated;
    try {
      this.notify();
    } finally {
      this.changing = false;
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

const DefaultTabControllerContext = createContext<TabController | undefined>(undefined);

/** Gives the views below a tab controller of their own, for as long as it is shown. */
export function DefaultTabController({
  length,
  initialIndex,
  children,
}: {
  length: number;
  initialIndex?: number;
  children?: ReactNode;
}) {
  const [controller] = useState(() => new TabController({ length, initialIndex }));
  return createElement(DefaultTabControllerContext.Provider, { value: controller }, children);
}

/** The nearest default tab controller above, if any. */
export const useDefaultTabController = (): TabController | undefined =>
  useContext(DefaultTabControllerContext);
