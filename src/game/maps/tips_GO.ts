/**
 * The GO prompt: after `timeMax` seconds of counting it pulses once, then counts again.
 * Its arrow points from the avatar towards the map's way out (the nearest of its exit
 * zones) and is left off where there is none to point at. It never shows over a talk or
 * a prompt the player must read, nor over the avatar or a figure in the world: it stands
 * on whichever side of the screen is clear, and while none is (or something is up to
 * read) it keeps counting instead; a pulse under way gives way at once.
 */
import { cameraForNode, type Node, type Rect, screenView } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { figuresNear, rectsMeet } from './promptPlace';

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
    if (!this.timeTag) return;
    this.time += dt;
    if (this.time >= this.timeMax) {
      this.time = 0;
      if (this.blocked()) return;
      this.timeTag = false;
      this.timeOut();
    }
  }

  timeOut(): void {
    const go = this.go;
    if (!go) return;
    go.active = true;
    this.aim();
    UtilsAction.scaleToAndfadeOut(go, 2, 1, 1, 1.5, 1.5, () => {
      this.time = 0;
      this.timeTag = true;
    });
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
    let best: { x: number; y: number } | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const name of names) {
      const zone = map.findDeep(name);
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
    return bestDistance < ARRIVED ? null : best;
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
    // A point of the HUD (in the host's parent space) to the map's world.
    const toWorld = (x: number, y: number) => {
      const hud = parent.convertToWorldSpaceAR({ x, y });
      const design = mine ? mine.worldToDesign(hud) : hud;
      return seen ? seen.designToWorld(design) : design;
    };
    const y = this.node.y;
    const boxAt = (x: number): Rect => {
      const a = toWorld(x - REACH, y - REACH);
      const b = toWorld(x + REACH, y + REACH);
      return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
    };
    const map = avatar.parent;
    const clearAt = (x: number) => {
      const box = boxAt(x);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const covered = [avatar.getBoundingBoxToWorld(), ...(map ? figuresNear(map, centre, REACH + FIGURE_SIZE, avatar) : [])];
      return covered.every((r) => !rectsMeet(box, r));
    };
    const x = clearAt(right) ? right : clearAt(-right) ? -right : null;
    if (x === null) return false;
    if (this.node.x !== x) this.node.x = x;
    return true;
  }

  private hide(): void {
    if (this.go) {
      this.go.stopAllActions();
      this.go.active = false;
    }
  }
}
