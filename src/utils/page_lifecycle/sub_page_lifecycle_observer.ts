import { CustomPage } from './custom_page';
import type { PageLifecycleObserver } from './page_lifecycle_observer';

/**
 * Stands in for the home shell: while the shell is in front, its current tab is the page in front, and a
 * tab change stops the old tab and starts the new one.
 */
export class SubPageLifecycleObserver {
  private active = false;
  private parentPage?: CustomPage;
  private currentSubPage?: CustomPage;

  constructor(private readonly observer: PageLifecycleObserver) {}

  /** The shell calls this on every build with a record named after the tab shown. */
  setCurrentSubPage(page: CustomPage): void {
    if (page.equals(this.currentSubPage)) return;
    const next = new CustomPage(page.name, page.params, this.currentSubPage ?? this.parentPage?.previous);
    const old = this.currentSubPage;
    this.currentSubPage = next;
    if (!this.active) return;
    if (old) this.observer.onStop(old);
    this.observer.onStart(next);
  }

  onParentStart(page: CustomPage): void {
    this.parentPage = page;
    this.active = true;
    if (!this.currentSubPage) return;
    // The first tab shown came from wherever the shell came from.
    if (!this.currentSubPage.previous) this.currentSubPage = this.currentSubPage.withPrevious(page.previous);
    this.observer.onStart(this.currentSubPage);
  }

  onParentStop(): void {
    this.active = false;
    if (this.currentSubPage) this.observer.onStop(this.currentSubPage);
  }
}
