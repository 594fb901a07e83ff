// Easing curves for animations driven frame by frame (CSS transitions cannot report the pages
// they pass, which the tab bar follows).

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // bisection on x: robust for every control point in [0, 1]
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 40; i++) {
      mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, mid);
  };
}

/** Fast and linear at first, then slowly easing in to the end. */
export const fastLinearToSlowEaseIn: Curve = cubic(0.18, 1.0, 0.04, 1.0);

/** Ease out, for a page settling after a swipe. */
export const easeOut: Curve = cubic(0.0, 0.0, 0.58, 1.0);
