/**
 * A retained vector path, recorded in node space with y UP (like the rest of the game)
 * and stored flipped, ready to replay in the renderer's y-down node frame. Graphics
 * replays it with paints; a stencil mask replays only its outline as a clip.
 */

const MOVE = 0;
const LINE = 1;
const QUAD = 2;
const CUBIC = 3;
const ARC = 4;
const ELLIPSE = 5;
const RECT = 6;
const CLOSE = 7;
/** Starts a new path: the first shape after a fill or stroke. */
const BEGIN = 8;
const PAINT = 9;

export interface PaintStyle {
  fill: boolean;
  css: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
}

export class PathData {
  /** Opcodes followed by their operands, flat so replay allocates nothing. */
  private readonly ops: number[] = [];
  private readonly paints: PaintStyle[] = [];
  private painted = false;
  /** Path2D objects of the recorded shapes, dropped at every change. */
  private built: PaintedPath[] | null = null;

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  clear(): void {
    this.built = null;
    this.ops.length = 0;
    this.paints.length = 0;
    this.painted = false;
  }

  private push(op: number, ...args: number[]): void {
    this.built = null;
    if (this.painted) {
      this.ops.push(BEGIN);
      this.painted = false;
    }
    this.ops.push(op, ...args);
  }

  moveTo(x: number, y: number): void {
    this.push(MOVE, x, -y);
  }

  lineTo(x: number, y: number): void {
    this.push(LINE, x, -y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push(QUAD, cx, -cy, x, -y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push(CUBIC, c1x, -c1y, c2x, -c2y, x, -y);
  }

  /**
   * Angles in radians from +x, counter-clockwise (y up). By default the arc sweeps
   * counter-clockwise, so increasing angles trace the short way round.
   */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    // Mirroring y negates the angles; the canvas flag then means the same sweep.
    this.push(ARC, cx, -cy, Math.abs(r), -startAngle, -endAngle, counterclockwise ? 1 : 0);
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push(MOVE, cx + Math.abs(rx), -cy);
    this.push(ELLIPSE, cx, -cy, Math.abs(rx), Math.abs(ry));
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    const left = Math.min(x, x + w);
    const bottom = Math.min(y, y + h);
    this.push(RECT, left, -(bottom + Math.abs(h)), Math.abs(w), Math.abs(h));
  }

  /** (x, y) is the bottom-left corner; r is clamped to half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const aw = Math.abs(w);
    const ah = Math.abs(h);
    const rr = Math.max(0, Math.min(r, aw / 2, ah / 2));
    if (rr === 0) {
      this.rect(x, y, w, h);
      return;
    }
    const l = Math.min(x, x + w);
    const b = Math.min(y, y + h);
    const rgt = l + aw;
    const t = b + ah;
    const h2 = Math.PI / 2;
    // Clockwise in y-up: along the top to the right, down, back along the bottom.
    this.moveTo(l + rr, t);
    this.lineTo(rgt - rr, t);
    this.arc(rgt - rr, t - rr, rr, h2, 0, false);
    this.lineTo(rgt, b + rr);
    this.arc(rgt - rr, b + rr, rr, 0, -h2, false);
    this.lineTo(l + rr, b);
    this.arc(l + rr, b + rr, rr, -h2, -Math.PI, false);
    this.lineTo(l, t - rr);
    this.arc(l + rr, t - rr, rr, Math.PI, h2, false);
    this.close();
  }

  close(): void {
    this.push(CLOSE);
  }

  /** Records a paint of the current path with a snapshot of the style. */
  paint(style: PaintStyle): void {
    if (this.ops.length === 0 && this.paints.length === 0) return;
    this.built = null;
    this.paints.push(style);
    this.ops.push(PAINT, this.paints.length - 1);
    this.painted = true;
  }

  /**
   * Replays shapes and paints; globalAlpha is left as the renderer set it. Where the
   * platform has Path2D the shapes are built into paths once and only painted after.
   */
  replay(ctx: CanvasRenderingContext2D): void {
    if (typeof Path2D !== 'function') {
      this.run(ctx, true);
      return;
    }
    for (const p of this.paths()) {
      applyStyle(ctx, p.style);
      if (p.rect) ctx.fillRect(p.rect[0], p.rect[1], p.rect[2], p.rect[3]);
      else if (p.style.fill) ctx.fill(p.path);
      else ctx.stroke(p.path);
    }
  }

  /** Replays every shape into one path (no paints), for clipping. */
  replayOutline(ctx: CanvasRenderingContext2D): void {
    this.run(ctx, false);
  }

  private run(ctx: CanvasRenderingContext2D, paint: boolean): void {
    const o = this.ops;
    const n = o.length;
    if (paint) ctx.beginPath();
    let i = 0;
    while (i < n) {
      const op = o[i];
      if (op === BEGIN) {
        if (paint) ctx.beginPath();
        i += 1;
      } else if (op === PAINT) {
        if (paint) {
          const s = this.paints[o[i + 1]];
          applyStyle(ctx, s);
          if (s.fill) ctx.fill();
          else ctx.stroke();
        }
        i += 2;
      } else {
        const next = traceOp(ctx, o, i);
        if (next < 0) return;
        i = next;
      }
    }
  }

  /** The recorded paths as Path2D objects, one per paint, made once after each change. */
  private paths(): PaintedPath[] {
    if (this.built) return this.built;
    const out: PaintedPath[] = [];
    const o = this.ops;
    const n = o.length;
    let path = new Path2D();
    // Where the current path's shapes began, and how many there are.
    let first = 0;
    let shapes = 0;
    let i = 0;
    while (i < n) {
      const op = o[i];
      if (op === BEGIN) {
        path = new Path2D();
        shapes = 0;
        i += 1;
      } else if (op === PAINT) {
        const style = this.paints[o[i + 1]];
        const rect = style.fill && shapes === 1 && o[first] === RECT ? o.slice(first + 1, first + 5) : null;
        out.push({ path, style, rect });
        i += 2;
      } else {
        if (shapes === 0) first = i;
        shapes++;
        const next = traceOp(path, o, i);
        if (next < 0) break;
        i = next;
      }
    }
    this.built = out;
    return out;
  }

  /**
   * Bounds of everything recorded, in the stored (y-down) frame, with room for the widest
   * stroke; false when nothing is recorded. Curves count their control points.
   */
  bounds(out: { x: number; y: number; width: number; height: number }): boolean {
    const o = this.ops;
    const n = o.length;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    const add = (x: number, y: number, rx: number, ry: number) => {
      if (x - rx < x0) x0 = x - rx;
      if (x + rx > x1) x1 = x + rx;
      if (y - ry < y0) y0 = y - ry;
      if (y + ry > y1) y1 = y + ry;
    };
    let i = 0;
    while (i < n) {
      switch (o[i]) {
        case MOVE:
        case LINE:
          add(o[i + 1], o[i + 2], 0, 0);
          i += 3;
          break;
        case QUAD:
          add(o[i + 1], o[i + 2], 0, 0);
          add(o[i + 3], o[i + 4], 0, 0);
          i += 5;
          break;
        case CUBIC:
          add(o[i + 1], o[i + 2], 0, 0);
          add(o[i + 3], o[i + 4], 0, 0);
          add(o[i + 5], o[i + 6], 0, 0);
          i += 7;
          break;
        case ARC:
          add(o[i + 1], o[i + 2], o[i + 3], o[i + 3]);
          i += 7;
          break;
        case ELLIPSE:
          add(o[i + 1], o[i + 2], o[i + 3], o[i + 4]);
          i += 5;
          break;
        case RECT:
          add(o[i + 1], o[i + 2], 0, 0);
          add(o[i + 1] + o[i + 3], o[i + 2] + o[i + 4], 0, 0);
          i += 5;
          break;
        case PAINT:
          i += 2;
          break;
        default:
          i += 1;
      }
    }
    if (!(x1 >= x0)) return false;
    let stroke = 0;
    for (const p of this.paints) if (!p.fill) stroke = Math.max(stroke, p.lineWidth);
    // Miter joins may reach further than half the width; antialiasing adds a pixel.
    const pad = stroke * 2 + 1;
    out.x = x0 - pad;
    out.y = y0 - pad;
    out.width = x1 - x0 + pad * 2;
    out.height = y1 - y0 + pad * 2;
    return true;
  }
}

interface PaintedPath {
  path: Path2D;
  style: PaintStyle;
  /** A filled path of one rectangle: x, y, width, height (fillRect is far cheaper than a path fill). */
  rect: number[] | null;
}

function applyStyle(ctx: CanvasRenderingContext2D, s: PaintStyle): void {
  if (s.fill) {
    ctx.fillStyle = s.css;
    return;
  }
  ctx.strokeStyle = s.css;
  ctx.lineWidth = s.lineWidth;
  ctx.lineCap = s.lineCap;
  ctx.lineJoin = s.lineJoin;
}

/** Adds one path command at i to the sink; the index after it, or -1 for an unknown opcode. */
function traceOp(sink: CanvasPath, o: readonly number[], i: number): number {
  switch (o[i]) {
    case MOVE:
      sink.moveTo(o[i + 1], o[i + 2]);
      return i + 3;
    case LINE:
      sink.lineTo(o[i + 1], o[i + 2]);
      return i + 3;
    case QUAD:
      sink.quadraticCurveTo(o[i + 1], o[i + 2], o[i + 3], o[i + 4]);
      return i + 5;
    case CUBIC:
      sink.bezierCurveTo(o[i + 1], o[i + 2], o[i + 3], o[i + 4], o[i + 5], o[i + 6]);
      return i + 7;
    case ARC:
      sink.arc(o[i + 1], o[i + 2], o[i + 3], o[i + 4], o[i + 5], o[i + 6] === 1);
      return i + 7;
    case ELLIPSE:
      sink.ellipse(o[i + 1], o[i + 2], o[i + 3], o[i + 4], 0, 0, Math.PI * 2);
      return i + 5;
    case RECT:
      sink.rect(o[i + 1], o[i + 2], o[i + 3], o[i + 4]);
      return i + 5;
    case CLOSE:
      sink.closePath();
      return i + 1;
    default:
      return -1;
  }
}
