/*
 * Builds icon shapes from a few geometric primitives, for drawings that combine and colour them.
 * Most exports are a `Shape`, or a function returning one, and carry geometry without colour;
 * `coin` and `zelMark` instead paint straight into a `Sketch`, where the later fill covers the
 * earlier. Positions are in design-box units with y growing downwards, and angles are in degrees,
 * running clockwise from the right.
 */
import { COLOR } from '@config/theme.ts';
import {
  arcPoints,
  circle,
  ellipse,
  intersect,
  line,
  polygon,
  rect,
  ring,
  starPoints,
  subtract,
  union,
  type Point,
  type Shape,
  type Sketch,
} from './raster.ts';

/** Shared glyphs in a 100 × 100 design box, so every icon has the same stroke weight and proportions. */

export const STROKE = 9;

export const tick = (width = STROKE): Shape => line([[28, 52], [44, 67], [73, 36]], width);
/**
 * A larger `inset` makes a smaller cross: 32 runs the diagonals from 32 to 68.
 */
export const cross = (width = STROKE, inset = 32): Shape =>
  union(line([[inset, inset], [100 - inset, 100 - inset]], width), line([[100 - inset, inset], [inset, 100 - inset]], width));
export const plus = (width = STROKE, inset = 28): Shape =>
  union(line([[50, inset], [50, 100 - inset]], width), line([[inset, 50], [100 - inset, 50]], width));
export const minus = (width = STROKE, inset = 28): Shape => line([[inset, 50], [100 - inset, 50]], width);
export const chevron = (points: readonly Point[], width = STROKE): Shape => line(points, width);

/**
 * The shoulders are the upper half of an ellipse, cut flat by the rectangle. With the defaults the
 * head is centred at y 35 and the shoulders span y 63 to 90. `size` scales downwards from `top`,
 * which stays fixed.
 */
export const person = (cx = 50, top = 18, size = 1): Shape =>
  union(
    circle(cx, top + 17 * size, 16 * size),
    intersect(ellipse(cx, top + 72 * size, 31 * size, 27 * size), rect(0, 0, 100, top + 72 * size)),
  );

export const star = (cx = 50, cy = 53, outer = 44): Shape => polygon(starPoints(cx, cy, outer, outer * 0.44));

export const crown: Shape = union(
  polygon([[12, 72], [8, 28], [31, 48], [50, 18], [69, 48], [92, 28], [88, 72]]),
  rect(12, 76, 76, 10, 3),
);

export const heart: Shape = union(
  circle(34, 38, 20),
  circle(66, 38, 20),
  polygon([[15.5, 46], [50, 86], [84.5, 46], [50, 30]]),
);

export const triangle: Shape = polygon([[50, 10], [93, 86], [7, 86]]);
/**
 * The dot's radius follows the stroke: a width of 9 gives about 5.6, so the dot is slightly wider
 * than the bar.
 */
export const exclamation = (x = 50, top = 36, bottom = 60, dotY = 73, width = STROKE): Shape =>
  union(line([[x, top], [x, bottom]], width), circle(x, dotY, width * 0.62));

/** A coin: a disc with an inner ring. */
export function coin(s: Sketch, cx: number, cy: number, r: number, face: string, rim: string): void {
  // The rim is a full disc, and the face covers its inner 78 percent, so swapping the fills would
  // hide the face.
  s.fill(circle(cx, cy, r), rim).fill(circle(cx, cy, r * 0.78), face);
}

/** The "Z" of the Zelvoran mark, `k` times its size on the full mark. */
export const zelStroke = (cx: number, cy: number, k: number): Shape =>
  line([[cx - 17 * k, cy - 17 * k], [cx + 17 * k, cy - 17 * k], [cx - 17 * k, cy + 17 * k], [cx + 17 * k, cy + 17 * k]], 9 * k);

/** The Zelvoran mark: a gold "Z" on a blue disc. */
export function zelMark(s: Sketch, cx = 50, cy = 50, r = 46): void {
  // The letter is designed for a disc of radius 46, so `r / 46` keeps it in proportion: a radius
  // of 23 draws it at half size.
  s.fill(circle(cx, cy, r), COLOR.PRIMARY.BLUE).fill(zelStroke(cx, cy, r / 46), COLOR.PRIMARY.GOLD);
}

export const arc = (cx: number, cy: number, r: number, from: number, to: number, width = STROKE): Shape =>
  line(arcPoints(cx, cy, r, from, to), width);

/** A circular arrow (reload, switch): an arc and an arrow head at its end. */
export function circularArrow(cx: number, cy: number, r: number, from: number, to: number, width = STROKE): Shape {
  const end = ((to * Math.PI) / 180);
  const ex = cx + r * Math.cos(end);
  const ey = cy + r * Math.sin(end);
  // Tangent direction at the end of a clockwise arc.
  const tx = -Math.sin(end);
  // With `to` at 0 the arc ends at its rightmost point and the tangent is (0, 1), pointing down.
  // The head's tip then lies `head` units below that point, and its base runs the same distance to
  // the left and right.
  const ty = Math.cos(end);
  const head = width * 1.6;
  return union(
    arc(cx, cy, r, from, to, width),
    polygon([
      [ex + tx * head, ey + ty * head],
      [ex - ty * head, ey + tx * head],
      [ex + ty * head, ey - tx * head],
    ]),
  );
}

/**
 * A shape maps a point to a signed distance, zero on its edge and negative inside. Taking the
 * absolute value keeps a band centred on the edge: at width 6, a point at -2 gives -1 and is
 * inside, one at -5 gives 2 and is not.
 */
export const outline = (shape: Shape, width: number): Shape => (x, y) => Math.abs(shape(x, y)) - width / 2;

/**
 * The open shackle is shifted left and its right leg stops at y 40, above the body's top at 46;
 * the closed one reaches the body on both sides.
 */
export const padlock = (open: boolean): Shape =>
  union(
    rect(22, 46, 56, 44, 8),
    open ? line(arcPoints(40, 40, 18, 180, 360).concat([[58, 40]]), 9) : line(arcPoints(50, 42, 18, 180, 360).concat([[68, 46]]), 9),
    open ? rect(18, 36, 9, 14, 4) : rect(27.5, 40, 9, 10),
  );

export const keyhole: Shape = union(circle(50, 63, 6), polygon([[46, 65], [54, 65], [56, 78], [44, 78]]));

export const document: Shape = polygon([[22, 8], [62, 8], [80, 26], [80, 92], [22, 92]]);
export const documentLines = (width = 6): Shape =>
  union(line([[34, 42], [68, 42]], width), line([[34, 56], [68, 56]], width), line([[34, 70], [56, 70]], width));

export const envelope: Shape = rect(10, 24, 80, 56, 8);
export const envelopeFlap = (width = 6): Shape => line([[14, 30], [50, 56], [86, 30]], width);

export const camera: Shape = union(rect(8, 28, 84, 58, 10), rect(34, 16, 32, 18, 5));

export const chatBubble: Shape = union(rect(10, 14, 80, 58, 14), polygon([[24, 66], [24, 88], [46, 68]]));

export const paperPlane: Shape = polygon([[8, 46], [92, 10], [62, 90], [46, 58]]);
export const paperPlaneFold = (width = 5): Shape => line([[46, 58], [92, 10]], width);

export const magnifier = (width = STROKE): Shape => union(ring(42, 42, 25, width), line([[61, 61], [86, 86]], width * 1.2));

export const idCard: Shape = rect(6, 20, 88, 60, 8);

/**
 * A frame one fifth of `size` thick around a solid centre: at size 30 the frame is 6 thick and the
 * centre 10.2 wide.
 */
export const qrFinder = (x: number, y: number, size: number): Shape =>
  union(subtract(rect(x, y, size, size, 3), rect(x + size * 0.2, y + size * 0.2, size * 0.6, size * 0.6, 1)), rect(x + size * 0.33, y + size * 0.33, size * 0.34, size * 0.34, 1));

/** Nested oval ridges open at the bottom, each ring's gap a little apart from the next, as on a fingertip. */
export const fingerprint = (cx: number, cy: number, width = 5): Shape =>
  union(
    ...[8, 16, 24, 32].map((r, i) =>
      line(
        arcPoints(0, 0, r, 150 - i * 6, 390 + i * 8).map(([x, y]) => [cx + x * 0.78, cy + y] as const),
        width,
      ),
    ),
    line([[cx, cy - 2], [cx, cy + 10], [cx - 4, cy + 22]], width),
  );
