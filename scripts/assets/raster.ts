/**
 * A tiny anti-aliased rasteriser for the app's pictures: shapes are signed distance functions
 * (negative inside, in pixels) painted over an RGBA canvas with one pixel of soft edge.
 */

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];
/** Signed distance from a pixel centre to a shape's edge, in pixels. */
export type Shape = (x: number, y: number) => number;
export type Fill = string | ((x: number, y: number) => Rgb);

export function hexToRgb(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb;
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export class Canvas {
  /** Straight (not premultiplied) RGBA, 0-255 per channel. */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Paints `fill` where `shape` covers, with `opacity`; 'erase' clears coverage back to transparent. */
  paint(shape: Shape, fill: Fill | 'erase', opacity = 1): void {
    const solid = typeof fill === 'string' && fill !== 'erase' ? hexToRgb(fill) : undefined;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
        if (cover <= 0) continue;
        const i = (y * this.width + x) * 4;
        const p = this.pixels;
        if (fill === 'erase') {
          p[i + 3] = p[i + 3]! * (1 - cover);
          continue;
        }
        const rgb = solid ?? (fill as (x: number, y: number) => Rgb)(x + 0.5, y + 0.5);
        const below = p[i + 3]! / 255;
        const alpha = cover + below * (1 - cover);
        for (let c = 0; c < 3; c++) {
          p[i + c] = (rgb[c]! * cover + p[i + c]! * below * (1 - cover)) / alpha;
        }
        p[i + 3] = alpha * 255;
      }
    }
  }

  /** 8-bit RGBA bytes, rounded. */
  rgba(): Uint8Array {
    return Uint8Array.from(this.pixels, (v) => Math.round(v));
  }

  /** RGB over a background colour (for formats without transparency). */
  rgbOver(background: string): Uint8Array {
    const bg = hexToRgb(background);
    const out = new Uint8Array(this.width * this.height * 3);
    for (let i = 0, o = 0; i < this.pixels.length; i += 4, o += 3) {
      const a = this.pixels[i + 3]! / 255;
      for (let c = 0; c < 3; c++) out[o + c] = Math.round(this.pixels[i + c]! * a + bg[c]! * (1 - a));
    }
    return out;
  }
}

// ---- Shapes ----

export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ring = (cx: number, cy: number, r: number, width: number): Shape => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => (x, y) => {
  // Distance scaled by the smaller radius: exact enough for soft edges.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

export const rect = (x0: number, y0: number, w: number, h: number, r = 0): Shape => {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / len2));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

/** A stroked polyline with round caps and joins. */
export const line = (points: readonly Point[], width: number): Shape => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) d = Math.min(d, segmentDistance(x, y, points[i - 1]!, points[i]!));
  return d - width / 2;
};

/** A filled polygon (even-odd rule). */
export const polygon = (points: readonly Point[]): Shape => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i]!;
    const b = points[j]!;
    d = Math.min(d, segmentDistance(x, y, a, b));
    if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
  }
  return inside ? -d : d;
};

/** Points along a circular arc, angles in degrees clockwise from 3 o'clock. */
export function arcPoints(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): Point[] {
  const steps = Math.max(8, Math.ceil(Math.abs(toDeg - fromDeg) / 4));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** A regular star with `spikes` points. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, spikes = 5): Point[] {
  return Array.from({ length: spikes * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / spikes;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

export const translate = (shape: Shape, dx: number, dy: number): Shape => (x, y) => shape(x - dx, y - dy);
/** Scales a shape about the origin. */
export const scale = (shape: Shape, k: number): Shape => (x, y) => shape(x / k, y / k) * k;
export const scaleAround = (shape: Shape, k: number, cx: number, cy: number): Shape => (x, y) =>
  shape(cx + (x - cx) / k, cy + (y - cy) / k) * k;

export const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
export const intersect = (...shapes: Shape[]): Shape => (x, y) => Math.max(...shapes.map((s) => s(x, y)));
export const subtract = (shape: Shape, cut: Shape): Shape => (x, y) => Math.max(shape(x, y), -cut(x, y));

/** Linear gradient between two colours along the vector from (x0, y0) to (x1, y1). */
export function linearGradient(from: string, to: string, x0: number, y0: number, x1: number, y1: number): Fill {
  const a = hexToRgb(from);
  const b = hexToRgb(to);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => mix(a, b, Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2)));
}

/**
 * Drawing in a design box of `boxWidth` × `boxHeight` units, scaled to fit the canvas and centred,
 * so a picture is described once whatever its file size.
 */
export class Sketch {
  private readonly scale: number;
  private readonly offsetX: number;
  private readonly offsetY: number;

  constructor(
    readonly canvas: Canvas,
    boxWidth = 100,
    boxHeight = 100,
  ) {
    this.scale = Math.min(canvas.width / boxWidth, canvas.height / boxHeight);
    this.offsetX = (canvas.width - boxWidth * this.scale) / 2;
    this.offsetY = (canvas.height - boxHeight * this.scale) / 2;
  }

  /** Maps a shape described in design units to canvas pixels. */
  private toPixels(shape: Shape): Shape {
    return (x, y) => shape((x - this.offsetX) / this.scale, (y - this.offsetY) / this.scale) * this.scale;
  }

  private toPixelFill(fill: Fill): Fill {
    if (typeof fill === 'string') return fill;
    return (x, y) => fill((x - this.offsetX) / this.scale, (y - this.offsetY) / this.scale);
  }

  fill(shape: Shape, fill: Fill, opacity = 1): this {
    this.canvas.paint(this.toPixels(shape), this.toPixelFill(fill), opacity);
    return this;
  }

  erase(shape: Shape): this {
    this.canvas.paint(this.toPixels(shape), 'erase');
    return this;
  }

  /** Covers the whole canvas (also the margins outside the design box). */
  background(fill: Fill): this {
    this.canvas.paint(() => -1, this.toPixelFill(fill));
    return this;
  }
}
