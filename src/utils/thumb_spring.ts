/** A spring of mass 1 whose damping makes it critically damped: it reaches its end without overshoot. */
export const THUMB_SPRING = { mass: 1, stiffness: 503.551, damping: 44.8799 } as const;

/** Distance and speed under which the spring counts as at rest. */
const TOLERANCE = 1e-3;

const omega = Math.sqrt(THUMB_SPRING.stiffness / THUMB_SPRING.mass);

/** Progress from 0 to 1 of a spring started at rest, `elapsedMs` after its start. */
export function springProgress(elapsedMs: number): number {
  const t = Math.max(0, elapsedMs) / 1000;
  return 1 - (1 + omega * t) * Math.exp(-omega * t);
}

/** Whether the spring has come to rest at its end. */
export function springSettled(elapsedMs: number): boolean {
  const t = Math.max(0, elapsedMs) / 1000;
  const velocity = omega * omega * t * Math.exp(-omega * t);
  return 1 - springProgress(elapsedMs) < TOLERANCE && velocity < TOLERANCE * 10;
}
