/** How far (in pixels, after the pull's resistance) the content must be pulled down to ask for a refresh. */
export const PULL_THRESHOLD = 64;
/** The furthest the strip follows a pull. */
const MAX_PULL = 120;
/** The content moves half as far as the finger or the mouse. */
const RESISTANCE = 0.5;

/** A pull that started at the top of a scroll view: where it started and how far it has come. */
export interface PullGesture {
  startY: number;
  distance: number;
}

/** How far a pull from `startY` to `y` has pulled the content down; 0 for a move upwards. */
export function pullDistance(startY: number, y: number): number {
  return Math.min(Math.max(0, (y - startY) * RESISTANCE), MAX_PULL);
}
