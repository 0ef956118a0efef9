/**
 * Drives an asset animation: either held at a value between 0 and 1 (the first and the last frame), or
 * looping without end.
 */
export class AnimationController {
  /** Milliseconds; taken from the animation when first loaded if none was given. */
  duration?: number;
  private current = 0;
  private looping = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: { duration?: number } = {}) {
    this.duration = options.duration;
  }

  get value(): number {
    return this.current;
  }

  /** Holds the animation at this point; stops a loop. Values outside 0 to 1 are held at the nearest end. */
  set value(value: number) {
    this.looping = false;
    this.current = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    this.notify();
  }

  get isAnimating(): boolean {
    return this.looping;
  }

  reset(): void {
    this.value = 0;
  }

  /** Plays in an endless loop; does nothing while already looping. */
  repeat(): void {
    if (this.looping) return;
    this.looping = true;
    this.notify();
  }

  stop(): void {
    if (!this.looping) return;
    this.looping = false;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops and lets go of every listener; a view that attaches again later still works. */
  dispose(): void {
    this.looping = false;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
