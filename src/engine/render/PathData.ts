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

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  clear(): void {
    this.ops.length = 0;
    this.paints.length = 0;
    this.painted = false;
  }

  private push(op: number, ...args: number[]): void {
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
    this.paints.push(style);
    this.ops.push(PAINT, this.paints.length - 1);
    this.painted = true;
  }

  /** Replays shapes and paints; globalAlpha is left as the renderer set it. */
  replay(ctx: CanvasRenderingContext2D): void {
    this.run(ctx, true);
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
      switch (o[i]) {
        case MOVE:
          ctx.moveTo(o[i + 1], o[i + 2]);
          i += 3;
          break;
        case LINE:
          ctx.lineTo(o[i + 1], o[i + 2]);
          i += 3;
          break;
        case QUAD:
          ctx.quadraticCurveTo(o[i + 1], o[i + 2], o[i + 3], o[i + 4]);
          i += 5;
          break;
        case CUBIC:
          ctx.bezierCurveTo(o[i + 1], o[i + 2], o[i + 3], o[i + 4], o[i + 5], o[i + 6]);
          i += 7;
          break;
        case ARC:
          ctx.arc(o[i + 1], o[i + 2], o[i + 3], o[i + 4], o[i + 5], o[i + 6] === 1);
          i += 7;
          break;
        case ELLIPSE:
          ctx.ellipse(o[i + 1], o[i + 2], o[i + 3], o[i + 4], 0, 0, Math.PI * 2);
          i += 5;
          break;
        case RECT:
          ctx.rect(o[i + 1], o[i + 2], o[i + 3], o[i + 4]);
          i += 5;
          break;
        case CLOSE:
          ctx.closePath();
          i += 1;
          break;
        case BEGIN:
          if (paint) ctx.beginPath();
          i += 1;
          break;
        case PAINT: {
          if (paint) {
            const s = this.paints[o[i + 1]];
            if (s.fill) {
              ctx.fillStyle = s.css;
              ctx.fill();
            } else {
              ctx.strokeStyle = s.css;
              ctx.lineWidth = s.lineWidth;
              ctx.lineCap = s.lineCap;
              ctx.lineJoin = s.lineJoin;
              ctx.stroke();
            }
          }
          i += 2;
          break;
        }
        default:
          return;
      }
    }
  }
}
