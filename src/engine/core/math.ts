/** Small 2D math: vectors, rectangles, colours and the affine matrix used for transforms. */

export interface Vec2 {
  x: number;
  y: number;
}

export function vec2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa". */
export function hexColor(hex: string): Color {
  let h = hex.replace('#', '');
  if (h.length === 3) {
    h = h
      .split('')
      .map((c) => c + c)
      .join('');
  }
  const n = Number.parseInt(h.slice(0, 6), 16) || 0;
  const a = h.length >= 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
}

export function colorToCss(c: Color, alphaScale = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${(c.a / 255) * alphaScale})`;
}

export function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/** Degrees to radians: the engine's angles are degrees, counter-clockwise. */
export const DEG = Math.PI / 180;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * Affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * Kept as a plain mutable object so the hot paths do not allocate.
 */
/** A box by its corners. */
export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export class Mat2D {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  /**
   * The transform of a node or bone: translate(x, y) * rotate(angle degrees) * scale(sx, sy),
   * so x' = cos*sx*x - sin*sy*y + x0 and y' = sin*sx*x + cos*sy*y + y0.
   */
  setTransform(x: number, y: number, angle: number, sx: number, sy: number): this {
    if (angle === 0) return this.set(sx, 0, 0, sy, x, y);
    const rad = angle * DEG;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return this.set(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this = p * setTransform(x, y, angle, sx, sy), without a matrix for the local part. */
  multiplyTransform(p: Mat2D, x: number, y: number, angle: number, sx: number, sy: number): this {
    return this.multiply(p, localScratch.setTransform(x, y, angle, sx, sy));
  }

  /** this = p * local (p applied after local). */
  multiply(p: Mat2D, l: Mat2D): this {
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  invert(out: Mat2D = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out.identity();
    const inv = 1 / det;
    return out.set(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  /**
   * The axis-aligned bounds of the local rectangle (x0, y0)-(x1, y1) seen through this
   * matrix, written into `out` as its corners (no allocation: the frame's damage uses it).
   */
  boundsOf(x0: number, y0: number, x1: number, y1: number, out: Bounds): Bounds {
    out.x0 = Number.POSITIVE_INFINITY;
    out.y0 = Number.POSITIVE_INFINITY;
    out.x1 = Number.NEGATIVE_INFINITY;
    out.y1 = Number.NEGATIVE_INFINITY;
    return this.extendBounds(x0, y0, x1, y1, out);
  }

  /** Grows `out` to hold the local rectangle (x0, y0)-(x1, y1) seen through this matrix. */
  extendBounds(x0: number, y0: number, x1: number, y1: number, out: Bounds): Bounds {
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x1 : x0;
      const ly = i & 2 ? y1 : y0;
      const wx = this.a * lx + this.c * ly + this.tx;
      const wy = this.b * lx + this.d * ly + this.ty;
      if (wx < out.x0) out.x0 = wx;
      if (wx > out.x1) out.x1 = wx;
      if (wy < out.y0) out.y0 = wy;
      if (wy > out.y1) out.y1 = wy;
    }
    return out;
  }

  apply(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}

const localScratch = new Mat2D();
