/**
 * The celebration overlay of the boot scene. It hides itself at start; every `onVictory`
 * shows it and plays the clip "victory" of the skeletal animation on "礼花效果" once more:
 * a burst of confetti from both top corners. Nothing hides the overlay afterwards; the
 * clip ends with the last strip gone and holds that (empty) frame until the next win.
 */
import { assets, Component, type Node, Skeleton, type SkeletonData } from '@engine';
import { Emitter } from '../System/Msg/Emitter';

/** The clip's name on the effect node. */
export const VICTORY_CLIP = 'victory';
/** The celebration's rig file (made by tools/rigs). */
export const VICTORY_RIG = 'rig/victory';

export class victory extends Component {
  /** The effect node "礼花效果", found over the bus at start. */
  effect: Node | null = null;
  /** How many times the clip has been played (read by tests and the inspector). */
  playCount = 0;
  /** A win came before the rig had loaded: play as soon as it has. */
  private pending = false;

  onLoad(): void {
    Emitter.remove('onVictory', this.onVictory, this);
    Emitter.register('onVictory', this.onVictory, this);
  }

  onDestroy(): void {
    Emitter.remove('onVictory', this.onVictory, this);
  }

  start(): void {
    Emitter.fire('onGetNode', '礼花效果', (node: Node) => {
      this.effect = node;
    });
    this.node.active = false;
    void this.loadRig();
  }

  onVictory(): void {
    this.node.active = true;
    const effect = this.effect;
    if (!effect?.isValid) return;
    effect.active = true;
    this.playCount++;
    const sk = this.skeleton();
    if (sk && !sk.setAnimation(0, VICTORY_CLIP, false)) this.pending = true;
  }

  private async loadRig(): Promise<void> {
    const sk = this.skeleton();
    if (!sk || sk.skeletonData) return;
    const data = await assets.load<SkeletonData>(VICTORY_RIG, 'skeleton');
    if (!data || !this.isValid || !sk.isValid) return;
    sk.skeletonData = data;
    if (this.pending) {
      this.pending = false;
      sk.setAnimation(0, VICTORY_CLIP, false);
    }
  }

  /** The effect node's skeletal animation (the scene gives it one). */
  private skeleton(): Skeleton | null {
    const effect = this.effect;
    if (!effect?.isValid) return null;
    return effect.getComponent(Skeleton) ?? effect.addComponent(Skeleton);
  }
}
