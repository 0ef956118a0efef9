/** Where the pull-down header stands. */
export type RefreshHeaderMode = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Where the load-more footer stands. */
export type LoadFooterMode = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The modes of one pull-to-refresh list's header and footer. The list moves them as the user pulls; the
 * owner ends a refresh or a load with the methods below.
 */
export class RefreshController {
  private header: RefreshHeaderMode = 'idle';
  private footer: LoadFooterMode = 'idle';
  private readonly listeners = new Set<() => void>();

  get headerMode(): RefreshHeaderMode {
    return this.header;
  }

  get footerMode(): LoadFooterMode {
    return this.footer;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends a running refresh as completed; with `resetFooterState`, a footer at "no more" goes back to idle. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.header === 'refreshing') this.header = 'completed';
    if (resetFooterState && this.footer === 'noMore') this.footer = 'idle';
    this.notify();
  }

  refreshFailed(): void {
    if (this.header === 'refreshing') this.header = 'failed';
    this.notify();
  }

  /** A page was loaded: the next pull-up loads again. */
  loadComplete(): void {
    this.setFooterMode('idle');
  }

  loadNoData(): void {
    this.setFooterMode('noMore');
  }

  loadFailed(): void {
    this.setFooterMode('failed');
  }

  /** Used by the list itself as the user pulls. */
  setHeaderMode(mode: RefreshHeaderMode): void {
    if (this.header === mode) return;
    this.header = mode;
    this.notify();
  }

  setFooterMode(mode: LoadFooterMode): void {
    if (this.footer === mode) return;
    this.footer = mode;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
