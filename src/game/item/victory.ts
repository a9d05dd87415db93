/**
 * The celebration overlay of the boot scene. It hides itself at start; every `onVictory`
 * shows it and plays the clip "victory" of the skeletal animation on "礼花效果" once more:
 * a burst of confetti from both top corners. Nothing hides the overlay afterwards; the
 * clip ends with the last strip gone and holds that (empty) frame until the next win.
 *
 * The rig runtime and the clip load once the puzzle screen has settled, or with the first
 * win if that comes sooner; a win before they are in plays as soon as they arrive.
 */
import { assets, type Node, runtime, type Skeleton } from '@engine';
import { ccLog } from '../System/Log/ccLog';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';

/** The clip's name on the effect node. */
export const VICTORY_CLIP = 'victory';
/** Seconds after start before the rig is fetched in the background. */
export const VICTORY_PREFETCH_AFTER = 3;

interface IdleHost {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
}

export class victory extends BusComponent {
  /** The effect node "礼花效果", found over the bus at start. */
  effect: Node | null = null;
  /** How many times the clip has been played (read by tests and the inspector). */
  playCount = 0;
  /** A win came before the rig had loaded: play as soon as it has. */
  private pending = false;
  private skeleton: Skeleton | null = null;
  private rig: Promise<void> | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onVictory', this.onVictory]];
  }

  start(): void {
    Emitter.fire('onGetNode', '礼花效果', (node: Node) => {
      this.effect = node;
    });
    this.node.active = false;
    // A hidden component's timers pause, so the prefetch waits on a timer of its own.
    const owner = this;
    const timer = {
      get isValid() {
        return owner.isValid;
      },
      enabledInHierarchy: true,
    };
    runtime.scheduler.scheduleOnce(timer, () => this.whenIdle(() => void this.loadRig()), VICTORY_PREFETCH_AFTER);
  }

  private whenIdle(fn: () => void): void {
    const host = globalThis as IdleHost;
    if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(fn, { timeout: 3000 });
    else fn();
  }

  onVictory(): void {
    this.node.active = true;
    const effect = this.effect;
    if (!effect?.isValid) return;
    effect.active = true;
    this.playCount++;
    if (this.skeleton?.isValid && this.skeleton.setAnimation(0, VICTORY_CLIP, false)) return;
    this.pending = true;
    void this.loadRig();
  }

  /** One fetch at a time; a failed one is forgotten so the next win tries again. */
  private loadRig(): Promise<void> {
    this.rig ??= this.fetchRig().then((ok) => {
      if (!ok) this.rig = null;
    });
    return this.rig;
  }

  private async fetchRig(): Promise<boolean> {
    if (this.skeleton?.skeletonData) return true;
    let rig: typeof import('./victoryRig');
    try {
      rig = await assets.track(import('./victoryRig'));
    } catch (err) {
      ccLog.log('礼花效果载入失败', err);
      return false;
    }
    if (!this.isValid) return true;
    const sk = rig.victorySkeleton(this.effect);
    if (!sk) return false;
    this.skeleton = sk;
    const data = await rig.loadVictoryRig();
    if (!this.isValid || !sk.isValid) return true;
    if (!data) return false;
    sk.skeletonData = data;
    if (this.pending) {
      this.pending = false;
      sk.setAnimation(0, VICTORY_CLIP, false);
    }
    return true;
  }
}
