/** The layout an element can be asked for; reading any of them may make the browser lay the page out. */
const LAYOUT_PROPERTIES = [
  'scrollHeight',
  'scrollWidth',
  'clientHeight',
  'clientWidth',
  'offsetHeight',
  'offsetWidth',
  'offsetTop',
  'offsetLeft',
] as const;
const LAYOUT_METHODS = ['getBoundingClientRect', 'getClientRects'] as const;

/**
 * Records every layout read of `element` while `recording` is on; the values stay those given (0 unless said).
 * `scrollTop`, the position a scroll event reports, is no read of layout here.
 */
export function probeLayoutReads(element: HTMLElement, values: Partial<Record<string, number>> = {}) {
  const probe = { recording: false, reads: [] as string[] };
  const read = (name: string) => {
    if (probe.recording) probe.reads.push(name);
  };
  for (const name of LAYOUT_PROPERTIES) {
    Object.defineProperty(element, name, {
      configurable: true,
      get: () => {
        read(name);
        return values[name] ?? 0;
      },
    });
  }
  for (const name of LAYOUT_METHODS) {
    const original = element[name].bind(element);
    Object.defineProperty(element, name, {
      configurable: true,
      value: () => {
        read(name);
        return original();
      },
    });
  }
  return probe;
}

/** A stand-in for the browser's intersection observer: a test tells each observer what it would report. */
export class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.made.push(this);
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  unobserve(): void {}

  disconnect(): void {
    this.disconnected = true;
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports each target intersecting or not. */
  report(isIntersecting: boolean): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/**
 * A stand-in for the browser's size observer that reports only when a test says the page was laid out;
 * `reporting` is on during the report, when the browser's layout is fresh and a read of it costs nothing.
 */
export class ReportingResizeObserver {
  static made: ReportingResizeObserver[] = [];
  static reporting = false;
  readonly targets: Element[] = [];

  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingResizeObserver.made.push(this);
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  unobserve(): void {}

  disconnect(): void {}

  /** Reports every observer watching `target`, as after a layout. */
  static laidOut(target: Element): void {
    ReportingResizeObserver.reporting = true;
    try {
      for (const observer of ReportingResizeObserver.made.filter((o) => o.targets.includes(target))) {
        observer.callback([{ target } as ResizeObserverEntry], observer as unknown as ResizeObserver);
      }
    } finally {
      ReportingResizeObserver.reporting = false;
    }
  }
}
