/**
 * The leaf tweens: position, scale, opacity, angle, jumps and plain delays.
 * "To" tweens interpolate absolutely and land exactly on their target. "By" tweens on
 * position and angle are relative: each step adds what the node moved by itself since
 * the last step, so two of them in a spawn (or a drag during a move) add up.
 */
import type { Node } from '../core/Node';
import { lerp, TweenAction } from './Action';

/**
 * Replaces NaN and both infinities with the fallback, so a bad argument can't reach the node's
 * properties through the arithmetic of a tween.
 */
function num(v: number, fallback = 0): number {
  return Number.isFinite(v) ? v : fallback;
}

/**
 * The start point is read from the node in begin, not at construction, so a move built early still
 * leaves from wherever the node is when it starts.
 */
export class MoveTo extends TweenAction {
  private sx = 0;
  private sy = 0;

  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
  ) {
    super(duration);
    // The parameter property has already stored the raw argument by now; this overwrites it with
    // the checked value, which clone then passes on.
    this.x = num(x);
    this.y = num(y);
  }

  protected begin(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }

  protected update(t: Node, p: number): void {
    // Computed from the stored start alone, so a position written from outside during the move is
    // overwritten at the next step.
    t.x = lerp(this.sx, this.x, p);
    t.y = lerp(this.sy, this.y, p);
  }

  clone(): MoveTo {
    // Only duration and target go into the copy; its start point stays unset until its own begin
    // runs.
    return this.withEase(new MoveTo(this.duration, this.x, this.y));
  }
}

/**
 * sx and sy hold the start point, shifted by all outside movement so far; lastX and lastY hold
 * what this tween wrote last. The gap between the node and the last write is what others moved.
 */
export class MoveBy extends TweenAction {
  private sx = 0;
  private sy = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(
    duration: number,
    readonly dx: number,
    readonly dy: number,
  ) {
    super(duration);
    this.dx = num(dx);
    this.dy = num(dy);
  }

  protected begin(t: Node): void {
    this.sx = this.lastX = t.x;
    this.sy = this.lastY = t.y;
  }

  protected update(t: Node, p: number): void {
    // Must run before the writes below. With start 100 and dx 50, progress 0.5 writes 125; if a
    // drag then takes the node to 135, sx becomes 110 and progress 0.6 writes 140.
    this.sx += t.x - this.lastX;
    this.sy += t.y - this.lastY;
    t.x = this.lastX = this.sx + this.dx * p;
    t.y = this.lastY = this.sy + this.dy * p;
  }

  clone(): MoveBy {
    return this.withEase(new MoveBy(this.duration, this.dx, this.dy));
  }
}

export class ScaleTo extends TweenAction {
  private sx = 1;
  private sy = 1;
  readonly scaleX: number;
  readonly scaleY: number;

  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    // The fallback is 1 here, since 0 would shrink the node to nothing.
    this.scaleX = num(sx, 1);
    // A missing sy copies the already checked scaleX, while a sy that is given but not finite
    // becomes 1, whatever scaleX is.
    this.scaleY = sy === undefined ? this.scaleX : num(sy, 1);
  }

  protected begin(t: Node): void {
    this.sx = t.scaleX;
    this.sy = t.scaleY;
  }

  protected update(t: Node, p: number): void {
    t.scaleX = lerp(this.sx, this.scaleX, p);
    t.scaleY = lerp(this.sy, this.scaleY, p);
  }

  clone(): ScaleTo {
    return this.withEase(new ScaleTo(this.duration, this.scaleX, this.scaleY));
  }
}

/** Multiplies the scale the node has at start by the given factors. */
export class ScaleBy extends TweenAction {
  private sx = 1;
  private sy = 1;
  private ex = 1;
  private ey = 1;
  readonly factorX: number;
  readonly factorY: number;

  constructor(duration: number, fx: number, fy?: number) {
    super(duration);
    this.factorX = num(fx, 1);
    this.factorY = fy === undefined ? this.factorX : num(fy, 1);
  }

  protected begin(t: Node): void {
    this.sx = t.scaleX;
    this.sy = t.scaleY;
    // The end scale is fixed once at the start: scale 2 with factor 1.5 ends at 3 and passes 2.5
    // halfway. Unlike MoveBy, outside changes are not carried along, so two of these running
    // together overwrite each other instead of multiplying.
    this.ex = t.scaleX * this.factorX;
    this.ey = t.scaleY * this.factorY;
  }

  protected update(t: Node, p: number): void {
    t.scaleX = lerp(this.sx, this.ex, p);
    t.scaleY = lerp(this.sy, this.ey, p);
  }

  clone(): ScaleBy {
    return this.withEase(new ScaleBy(this.duration, this.factorX, this.factorY));
  }
}

export class FadeTo extends TweenAction {
  private from = 255;

  constructor(
    duration: number,
    readonly opacity: number,
  ) {
    super(duration);
    this.opacity = num(opacity, 255);
  }

  protected begin(t: Node): void {
    // Fades start from the opacity the node has at this moment, not from fully opaque or fully
    // clear.
    this.from = t.opacity;
  }

  protected update(t: Node, p: number): void {
    // The node clamps overshoot from elastic curves to 0..255.
    t.opacity = lerp(this.from, this.opacity, p);
  }

  clone(): FadeTo {
    return this.withEase(new FadeTo(this.duration, this.opacity));
  }
}

/** Turns straight to the given angle (degrees, counter-clockwise), not the short way round. */
export class RotateTo extends TweenAction {
  private from = 0;

  constructor(
    duration: number,
    readonly angle: number,
  ) {
    super(duration);
    this.angle = num(angle);
  }

  protected begin(t: Node): void {
    this.from = t.angle;
  }

  protected update(t: Node, p: number): void {
    // Plain interpolation of the numbers: from 350 to 10 the node turns back through 340 degrees
    // rather than on through 20.
    t.angle = lerp(this.from, this.angle, p);
  }

  clone(): RotateTo {
    return this.withEase(new RotateTo(this.duration, this.angle));
  }
}

/** Adds deltaAngle degrees (counter-clockwise; negative turns clockwise). */
export class RotateBy extends TweenAction {
  private from = 0;
  private last = 0;

  constructor(
    duration: number,
    readonly deltaAngle: number,
  ) {
    super(duration);
    this.deltaAngle = num(deltaAngle);
  }

  protected begin(t: Node): void {
    this.from = this.last = t.angle;
  }

  protected update(t: Node, p: number): void {
    // Same bookkeeping as MoveBy: turning done by others since the last write shifts the base
    // angle before the new share is added.
    this.from += t.angle - this.last;
    t.angle = this.last = this.from + this.deltaAngle * p;
  }

  clone(): RotateBy {
    return this.withEase(new RotateBy(this.duration, this.deltaAngle));
  }
}

/** Height of the arc at progress p: a parabola per jump, 0 at every landing. */
function arc(height: number, jumps: number, p: number): number {
  // From progress 1 on there is no hop, so an easing curve that overshoots the end adds no extra
  // height.
  if (jumps <= 0 || p >= 1) return 0;
  // The fraction is the progress within the current hop. With 2 jumps, progress 0.25 gives 0.5 and
  // the full height; progress 0.5 gives 0, the first landing.
  const frac = (p * jumps) % 1;
  return height * 4 * frac * (1 - frac);
}

/**
 * Whole hops only, so that the last one ends on the ground: 2.7 becomes 2, while 0.5, negative and
 * non-finite counts become 0.
 */
function jumpCount(jumps: number): number {
  return Number.isFinite(jumps) && jumps > 0 ? Math.floor(jumps) : 0;
}

/** Moves by (dx, dy) while hopping `jumps` parabolas of `height`; 0 jumps is a straight move. */
export class JumpBy extends TweenAction {
  private sx = 0;
  private sy = 0;
  private lastX = 0;
  private lastY = 0;
  readonly jumps: number;

  constructor(
    duration: number,
    readonly dx: number,
    readonly dy: number,
    readonly height: number,
    jumps: number,
  ) {
    super(duration);
    this.dx = num(dx);
    this.dy = num(dy);
    this.height = num(height);
    this.jumps = jumpCount(jumps);
  }

  protected begin(t: Node): void {
    this.sx = this.lastX = t.x;
    this.sy = this.lastY = t.y;
  }

  protected update(t: Node, p: number): void {
    this.sx += t.x - this.lastX;
    this.sy += t.y - this.lastY;
    t.x = this.lastX = this.sx + this.dx * p;
    // lastY includes the arc but sy does not. The next step's difference therefore shows only
    // outside movement, and hop height never builds up in the base.
    t.y = this.lastY = this.sy + this.dy * p + arc(this.height, this.jumps, p);
  }

  clone(): JumpBy {
    return this.withEase(new JumpBy(this.duration, this.dx, this.dy, this.height, this.jumps));
  }
}

/** Hops to (x, y) and lands exactly there. */
export class JumpTo extends TweenAction {
  private sx = 0;
  private sy = 0;
  readonly jumps: number;

  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
    readonly height: number,
    jumps: number,
  ) {
    super(duration);
    this.x = num(x);
    this.y = num(y);
    this.height = num(height);
    this.jumps = jumpCount(jumps);
  }

  protected begin(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }

  protected update(t: Node, p: number): void {
    t.x = lerp(this.sx, this.x, p);
    // The arc is added on top of the straight line and is 0 at the end, which leaves y on the
    // target.
    t.y = lerp(this.sy, this.y, p) + arc(this.height, this.jumps, p);
  }

  clone(): JumpTo {
    return this.withEase(new JumpTo(this.duration, this.x, this.y, this.height, this.jumps));
  }
}

/** Waits; used between the steps of a sequence. */
export class DelayTime extends TweenAction {
  /**
   * Both steps are empty because the node is left untouched; only the duration matters.
   */
  protected begin(): void {}
  protected update(): void {}

  clone(): DelayTime {
    return this.withEase(new DelayTime(this.duration));
  }
}

export function moveTo(duration: number, x: number, y: number): MoveTo {
  return new MoveTo(duration, x, y);
}

export function moveBy(duration: number, dx: number, dy: number): MoveBy {
  return new MoveBy(duration, dx, dy);
}

/** sy defaults to sx. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}

/** fy defaults to fx. */
export function scaleBy(duration: number, fx: number, fy?: number): ScaleBy {
  return new ScaleBy(duration, fx, fy);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/**
 * Starts from the node's current opacity, so a node that is already at 255 shows no change; set it
 * to 0 beforehand for a visible fade.
 */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

/**
 * Changes opacity only: the node stays active and in its parent afterwards.
 */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, deltaAngle);
}

export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): JumpBy {
  return new JumpBy(duration, dx, dy, height, jumps);
}

export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo {
  return new JumpTo(duration, x, y, height, jumps);
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}
