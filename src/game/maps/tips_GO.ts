/**
 * The GO prompt: after `timeMax` seconds of counting it pulses once (over 2 s it grows to
 * 1.5 times and fades out, on one elastic curve), then counts again.
 * Its arrow points from the avatar towards the map's way out (the nearest of its exit
 * zones) and is left off where there is none to point at. It never shows over a talk or
 * a prompt the player must read, nor over the avatar or a figure in the world: it stands
 * on whichever side of the screen is clear, and while none is (or something is up to
 * read) it keeps counting instead; a pulse under way gives way at once.
 */
import { type Camera, cameraForNode, changeEpoch, easeElasticInOut, type Node, type Rect, screenView, type Vec2 } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { mapFigures, mapNode } from './mapIndex';
import { figuresNear, nearFigureBox, rectsMeet } from './promptPlace';

/** Where each map's way goes on: the zones whose entry ends the map, by node name. */
export const EXIT_ZONES: Readonly<Record<string, readonly string[]>> = {
  Pre_shizhang_0: ['liftZone'],
  Pre_shizhang_1: ['endZone'],
  Pre_shizhang_2: ['liftZone', 'endZone'],
  Pre_shizhang_3: ['chemenkou'],
  Pre_shizhang_4: ['busStopSignZone'],
  Pre_shizhang_5: ['waitingZone', 'reservedZone'],
  Pre_shizhang_6: ['entrance'],
  Pre_shizhang_7: ['destination'],
};

/** Closer than this to the way out, the arrow has nothing left to show. */
const ARRIVED = 80;
/** How far from the bubble's centre the arrow stands, in the bubble's own units. */
const ARROW_RADIUS = 92;
/** The bubble's reach at the top of its pulse (its radius times the pulse's scale, arrow included). */
const REACH = 150;
/** How far a figure's centre may stand from the bubble's edge and still reach under it. */
const FIGURE_SIZE = 200;
/** The bubble's scale at the top of its pulse. */
const GO_PULSE_SCALE = 1.5;
/** Seconds of one pulse. */
const PULSE_SECONDS = 2;
const pulseCurve = easeElasticInOut(PULSE_SECONDS);
/**
 * The least change of scale the pulse shows: a fifth of a unit at the bubble's rim (its
 * reach at scale 1), under a quarter of a pixel on a phone's screen. The curve's slow
 * wobble at either end moves the bubble by less, and drawing it again for that would show
 * nothing new.
 */
const SCALE_STEP = 0.2 / (REACH / GO_PULSE_SCALE);

/** True when the node or one above it changed at or after `epoch` (moved, switched, resized...). */
function movedSince(node: Node | null, epoch: number): boolean {
  for (let n = node; n; n = n.parent) if (n.version >= epoch) return true;
  return false;
}

/** What the last full look at the two places was made from, and what it found. */
interface PlaceLook {
  /** The change epoch it was made in: anything that changed since shows in the versions. */
  at: number;
  avatar: Node;
  parent: Node;
  seen: Camera | null;
  mine: Camera | null;
  width: number;
  y: number;
  map: Node | null;
  structure: number;
  /** The centres of the right-hand and the left-hand place, in the world. */
  centres: [Vec2, Vec2];
  /** The figures that stood near either place. */
  near: Set<Node>;
  /** The place taken, or nothing while both were covered. */
  x: number | null;
}

/** What the last look for the way on was made from, and the direction found. */
interface WayLook {
  at: number;
  avatar: Node;
  map: Node;
  structure: number;
  x: number;
  y: number;
  zones: Node[];
  way: { x: number; y: number } | null;
}

export class tips_GO extends BaseComponent {
  go: Node | null = null;
  /** The arrow on the bubble's rim. */
  goArrow: Node | null = null;
  /** The talk host: while it holds a talk, GO stays away. */
  TalkRoot: Node | null = null;
  time = 0;
  timeMax = 3;
  timeTag = false;
  /** The interaction point whose prompt shows, if any. */
  promptShown: number | null = null;
  private avatar: Node | null = null;
  /** The host's place in the layout; the left-hand place mirrors it. */
  private homeX = 0;
  /** Seconds into the pulse under way; below 0 while none is. */
  private pulseAt = -1;
  /** Kept between frames: a frame in which nothing they were made from moved reuses them. */
  private placeLook: PlaceLook | null = null;
  private wayLook: WayLook | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onOpenGoTips', this.onOpenGoTips],
      ['onCloseGoTips', this.onCloseGoTips],
      ['onPlayerMove', this.onPlayerMove],
      ['onShowHideClickPop', this.onShowHideClickPop],
    ];
  }

  onLoad(): void {
    if (this.go) this.go.active = false;
    this.homeX = this.node.x;
    super.onLoad();
  }

  onOpenGoTips(_event: string, payload?: { timeMax?: number } | null): void {
    if (payload && typeof payload.timeMax === 'number') this.timeMax = payload.timeMax;
    this.time = 0;
    this.timeTag = true;
  }

  onCloseGoTips(): void {
    this.hide();
    this.time = 0;
    this.timeTag = false;
  }

  onPlayerMove(_event: string, avatar: Node | null | undefined): void {
    this.avatar = avatar ?? null;
  }

  onShowHideClickPop(_event: string, _kind: number, show: boolean, point: number): void {
    if (show) this.promptShown = point;
    else if (this.promptShown === point) this.promptShown = null;
  }

  update(dt: number): void {
    const go = this.go;
    if (go?.active && this.blocked()) {
      // A talk or a prompt came up during the pulse: it goes, and the count starts over.
      this.hide();
      this.time = 0;
      this.timeTag = true;
      return;
    }
    if (go?.active) this.aim();
    if (this.timeTag) {
      this.time += dt;
      if (this.time >= this.timeMax) {
        this.time = 0;
        if (!this.blocked()) {
          this.timeTag = false;
          this.timeOut();
        }
      }
    }
    this.stepPulse(dt);
  }

  timeOut(): void {
    const go = this.go;
    if (!go) return;
    go.active = true;
    this.aim();
    go.stopAllActions();
    go.setScale(1, 1);
    go.opacity = 255;
    this.pulseAt = 0;
  }

  /**
   * Moves the pulse on by dt (while the bubble shows); at its end the count starts again.
   * A step the eye cannot see (scale, or opacity by less than a level) is not made.
   */
  private stepPulse(dt: number): void {
    const go = this.go;
    if (this.pulseAt < 0 || !go?.activeInHierarchy) return;
    this.pulseAt = Math.min(PULSE_SECONDS, this.pulseAt + dt);
    const done = this.pulseAt >= PULSE_SECONDS;
    const k = pulseCurve(this.pulseAt / PULSE_SECONDS);
    const opacity = Math.min(255, Math.max(0, Math.round(255 * (1 - k))));
    const scale = 1 + (GO_PULSE_SCALE - 1) * k;
    if (opacity !== go.opacity) go.opacity = opacity;
    // Faded out, a change of size shows nothing either.
    if (done || (opacity > 0 && Math.abs(scale - go.scaleX) >= SCALE_STEP)) go.setScale(scale, scale);
    if (!done) return;
    this.pulseAt = -1;
    this.time = 0;
    this.timeTag = true;
  }

  /** Whether something the player must read is up: a talk, or a prompt over a person or door. */
  covers(): boolean {
    const talks = this.TalkRoot;
    return this.promptShown !== null || (!!talks?.isValid && talks.children.some((c) => c.active));
  }

  /** Whether the bubble would cover what it must not: something to read, or the avatar and the figures on both sides. */
  private blocked(): boolean {
    return this.covers() || !this.placeClear();
  }

  /**
   * The direction from the avatar to the nearest way out, in the map's space, or nothing
   * when the map names none, none stands, or the avatar is already there.
   */
  wayOn(): { x: number; y: number } | null {
    const avatar = this.avatar;
    const map = avatar?.isValid ? avatar.parent : null;
    const names = map ? EXIT_ZONES[map.name] : undefined;
    if (!avatar || !map || !names) return null;
    const last = this.wayLook;
    if (
      last &&
      last.avatar === avatar &&
      last.map === map &&
      last.structure === map.structureVersion &&
      last.x === avatar.x &&
      last.y === avatar.y &&
      !movedSince(map, last.at) &&
      last.zones.every((zone) => !movedSince(zone, last.at))
    ) {
      return last.way;
    }
    const zones: Node[] = [];
    let best: { x: number; y: number } | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const name of names) {
      const zone = mapNode(map, name);
      if (zone) zones.push(zone);
      if (!zone?.activeInHierarchy) continue;
      const at = map.convertToNodeSpaceAR(zone.getWorldPosition());
      const dx = at.x - avatar.x;
      const dy = at.y - avatar.y;
      const distance = Math.hypot(dx, dy);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = { x: dx / distance, y: dy / distance };
      }
    }
    const way = bestDistance < ARRIVED ? null : best;
    this.wayLook = { at: changeEpoch(), avatar, map, structure: map.structureVersion, x: avatar.x, y: avatar.y, zones, way };
    return way;
  }

  /** Points the arrow the way on, or leaves it off. */
  private aim(): void {
    const arrow = this.goArrow;
    const way = this.wayOn();
    if (arrow?.isValid) {
      arrow.active = way !== null;
      if (way) {
        arrow.setPosition(way.x * ARROW_RADIUS, way.y * ARROW_RADIUS);
        arrow.angle = (Math.atan2(way.y, way.x) * 180) / Math.PI;
      }
    }
  }

  /**
   * On the right as laid out, else mirrored to the left: whichever covers neither the avatar
   * nor a figure in the world. False when both would: the bubble then waits.
   */
  placeClear(): boolean {
    const avatar = this.avatar;
    const parent = this.node.parent;
    const half = Math.max(0, screenView.width / 2 - REACH);
    const right = Math.min(this.homeX, half);
    if (!avatar?.isValid || !parent) {
      if (this.node.x !== right) this.node.x = right;
      return true;
    }
    const seen = cameraForNode(avatar);
    const mine = cameraForNode(this.node);
    const map = avatar.parent;
    if (this.sameLook(avatar, parent, seen, mine, map)) {
      const x = this.placeLook!.x;
      if (x !== null && this.node.x !== x) this.node.x = x;
      return x !== null;
    }
    // A point of the HUD (in the host's parent space) to the map's world: an affine map, so
    // its origin and its two unit steps carry any point.
    const toWorld = (x: number, y: number) => {
      const hud = parent.convertToWorldSpaceAR({ x, y });
      const design = mine ? mine.worldToDesign(hud) : hud;
      return seen ? seen.designToWorld(design) : design;
    };
    const o = toWorld(0, 0);
    const ex = toWorld(1, 0);
    const ey = toWorld(0, 1);
    const ux = ex.x - o.x;
    const uy = ex.y - o.y;
    const vx = ey.x - o.x;
    const vy = ey.y - o.y;
    const y = this.node.y;
    const avatarBox = avatar.getBoundingBoxToWorld();
    const boxAt = (x: number): Rect => {
      const ax = o.x + ux * (x - REACH) + vx * (y - REACH);
      const ay = o.y + uy * (x - REACH) + vy * (y - REACH);
      const bx = o.x + ux * (x + REACH) + vx * (y + REACH);
      const by = o.y + uy * (x + REACH) + vy * (y + REACH);
      return { x: Math.min(ax, bx), y: Math.min(ay, by), width: Math.abs(bx - ax), height: Math.abs(by - ay) };
    };
    const centreOf = (box: Rect): Vec2 => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const clearAt = (x: number) => {
      const box = boxAt(x);
      if (rectsMeet(box, avatarBox)) return false;
      if (!map) return true;
      return figuresNear(map, centreOf(box), REACH + FIGURE_SIZE, avatar).every((r) => !rectsMeet(box, r));
    };
    const x = clearAt(right) ? right : clearAt(-right) ? -right : null;
    const centres: [Vec2, Vec2] = [centreOf(boxAt(right)), centreOf(boxAt(-right))];
    const near = new Set<Node>();
    if (map)
      for (const f of mapFigures(map)) if (centres.some((c) => nearFigureBox(map, f, c, REACH + FIGURE_SIZE, avatar) !== null)) near.add(f);
    this.placeLook = {
      at: changeEpoch(),
      avatar,
      parent,
      seen,
      mine,
      width: screenView.width,
      y,
      map,
      structure: map?.structureVersion ?? -1,
      centres,
      near,
      x,
    };
    if (x === null) return false;
    if (this.node.x !== x) this.node.x = x;
    return true;
  }

  /**
   * Whether the last look still holds: the avatar, the HUD, the cameras and the map are as
   * they were, and no figure that stood near a place, or stands near one now, has moved.
   */
  private sameLook(avatar: Node, parent: Node, seen: Camera | null, mine: Camera | null, map: Node | null): boolean {
    const look = this.placeLook;
    if (!look) return false;
    if (look.avatar !== avatar || look.parent !== parent || look.seen !== seen || look.mine !== mine || look.map !== map) return false;
    if (look.width !== screenView.width || look.y !== this.node.y || (map?.structureVersion ?? -1) !== look.structure) return false;
    const at = look.at;
    if (movedSince(avatar, at) || movedSince(parent, at) || movedSince(seen?.node ?? null, at) || movedSince(mine?.node ?? null, at))
      return false;
    if (!map) return true;
    for (const f of mapFigures(map)) {
      if (!movedSince(f, at)) continue;
      if (look.near.has(f) || look.centres.some((c) => nearFigureBox(map, f, c, REACH + FIGURE_SIZE, avatar) !== null)) return false;
    }
    return true;
  }

  private hide(): void {
    this.pulseAt = -1;
    if (this.go) {
      this.go.stopAllActions();
      this.go.active = false;
    }
  }
}
