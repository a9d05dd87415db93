/**
 * The street HUD: quit button, the walker's vision mask, the full-screen transition cover
 * and the speed slider. The slider's share (50 % to 100 %) holds for the whole run; each
 * map's new avatar asks for it.
 */
import { Button, cameraForNode, type Label, type Node, onScreenViewChange, type Slider, SliderEvent, screenView } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { UtilsAction } from '../System/Utils/UtilsAction';
import { type Player, SPEED_SCALE_MAX, SPEED_SCALE_MIN } from './Player';

export const COVER_SECONDS = 2;

/** The speed share for a slider position 0..1. */
export function speedScaleFor(progress: number): number {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 1));
  return SPEED_SCALE_MIN + (SPEED_SCALE_MAX - SPEED_SCALE_MIN) * p;
}

export class controlUI extends BusComponent {
  /** The quit button: a button like the others (pressed, then released on it). */
  quit: Node | null = null;
  /** The question asked before the walk ends, with its confirm and cancel; without it the quit button quits at once. */
  quitAsk: Node | null = null;
  quitYes: Node | null = null;
  quitNo: Node | null = null;
  mask: Node | null = null;
  transitions: Node | null = null;
  speedSlider: Slider | null = null;
  speedNum: Label | null = null;
  /** The share the avatar moves at; kept for the life of the activity. */
  speedScale = 1;

  private stopWatchingView: (() => void) | null = null;
  /** The avatar the mask's clear middle stays on. */
  private avatar: Node | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onShowMaskUI', this.onShowMaskUI],
      ['onTransitions', this.onTransitions],
      ['onGetSpeedScale', this.onGetSpeedScale],
      ['onPlayerMove', this.onPlayerMove],
    ];
  }

  onLoad(): void {
    super.onLoad();
    this.quit?.getComponent(Button)?.onClick(this.onQuitClick, this);
    this.quitYes?.getComponent(Button)?.onClick(this.onQuitYes, this);
    this.quitNo?.getComponent(Button)?.onClick(this.onQuitNo, this);
    this.speedSlider?.node.on(SliderEvent.SLIDE, this.setSpeedSlider, this);
    this.fitMask();
    this.stopWatchingView = onScreenViewChange(() => this.fitMask());
  }

  /**
   * The mask is twice the window each way (a tall phone reaches past the design area), so its
   * clear middle can sit on the avatar wherever the camera's bounds leave it on screen.
   */
  private fitMask(): void {
    if (this.mask?.isValid) this.mask.setContentSize(screenView.width * 2, screenView.height * 2);
  }

  onPlayerMove(_event: string, avatar: Node | null | undefined): void {
    this.avatar = avatar ?? null;
  }

  /** After the camera has followed the avatar this frame. */
  lateUpdate(): void {
    const mask = this.mask;
    const avatar = this.avatar;
    if (!mask?.activeInHierarchy || !avatar?.isValid || !mask.parent) return;
    const seen = cameraForNode(avatar);
    const world = avatar.getWorldPosition();
    const design = seen ? seen.worldToDesign(world) : world;
    const mine = cameraForNode(mask);
    const local = mask.parent.convertToNodeSpaceAR(mine ? mine.designToWorld(design) : design);
    // Aim a little above the feet, at the body; never so far that a screen edge shows through.
    const x = Math.max(-screenView.width / 2, Math.min(screenView.width / 2, local.x));
    const y = Math.max(-screenView.height / 2, Math.min(screenView.height / 2, local.y + 50));
    if (mask.x !== x || mask.y !== y) mask.setPosition(x, y);
  }

  onDestroy(): void {
    this.stopWatchingView?.();
    this.stopWatchingView = null;
    super.onDestroy();
    for (const [node, fn] of [
      [this.quit, this.onQuitClick],
      [this.quitYes, this.onQuitYes],
      [this.quitNo, this.onQuitNo],
    ] as const)
      if (node?.isValid) node.getComponent(Button)?.offClick(fn, this);
    if (this.speedSlider?.node.isValid) this.speedSlider.node.off(SliderEvent.SLIDE, this.setSpeedSlider, this);
  }

  start(): void {
    Emitter.fire('onOpenGoTips');
    this.setSpeedSlider();
  }

  private onQuitClick(): void {
    if (this.quitAsk?.isValid) this.quitAsk.active = true;
    else Emitter.fire('onQuit', 0);
  }

  private onQuitYes(): void {
    if (this.quitAsk?.isValid) this.quitAsk.active = false;
    Emitter.fire('onQuit', 0);
  }

  private onQuitNo(): void {
    if (this.quitAsk?.isValid) this.quitAsk.active = false;
  }

  onShowMaskUI(_event: string, show: boolean): void {
    if (this.mask) this.mask.active = show === true;
  }

  onTransitions(_event: string, cover: boolean, callback?: () => void): void {
    const node = this.transitions;
    if (!node || (cover !== true && cover !== false)) return;
    const done = () => {
      if (typeof callback === 'function') callback();
    };
    if (cover) UtilsAction.fadeIn(node, COVER_SECONDS, done);
    else UtilsAction.fadeOut(node, COVER_SECONDS, done);
  }

  onGetSpeedScale(_event: string, requester: unknown, callback?: (requester: unknown, scale: number) => void): void {
    if (typeof callback === 'function') callback(requester, this.speedScale);
  }

  setSpeedSlider(): void {
    const progress = this.speedSlider?.progress ?? 1;
    ccLog.log('速度', progress);
    this.speedScale = speedScaleFor(progress);
    if (this.speedNum) this.speedNum.string = `${Math.round(this.speedScale * 100)}%`;
    Emitter.fire('onGetPlayer', this, (_requester: unknown, player: Player) => player?.setSpeedScale?.(this.speedScale));
  }
}
