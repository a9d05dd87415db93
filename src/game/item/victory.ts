/**
 * The celebration overlay of the boot scene. It hides itself at start; every `onVictory`
 * shows it and plays the "victory" celebration on "礼花效果" once more. The celebration
 * is a burst of confetti from both top corners; nothing hides the overlay afterwards,
 * the burst simply falls away.
 */
import { Component, color, Node, ParticleEmitter, registerComponent } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import { confettiFrame } from '../ui/kit';

/** The clip's name on the effect node. */
export const VICTORY_CLIP = 'victory';

const BURST_COLOURS = [color(255, 92, 120), color(255, 200, 60), color(80, 190, 255), color(120, 220, 110), color(190, 120, 255)];

export class victory extends Component {
  /** The effect node "礼花效果", found over the bus at start. */
  effect: Node | null = null;
  /** How many times the clip has been played (read by tests and the inspector). */
  playCount = 0;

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
  }

  onVictory(): void {
    this.node.active = true;
    const effect = this.effect;
    if (!effect?.isValid) return;
    effect.active = true;
    this.playCount++;
    for (const emitter of this.emitters(effect)) emitter.resetSystem();
  }

  /** One emitter per corner and colour, made on first use. */
  private emitters(effect: Node): ParticleEmitter[] {
    const made = effect.getComponentsInChildren(ParticleEmitter);
    if (made.length) return made;
    const out: ParticleEmitter[] = [];
    BURST_COLOURS.forEach((tint, i) => {
      for (const side of [-1, 1]) {
        const holder = new Node(`${VICTORY_CLIP}_${i}_${side}`);
        holder.setPosition(side * 330, 600);
        effect.addChild(holder);
        const p = holder.addComponent(ParticleEmitter)!;
        p.playOnLoad = false;
        p.emissionRate = 26;
        p.duration = 0.6;
        p.life = 2.4;
        p.lifeVar = 0.6;
        p.angle = side < 0 ? -60 : -120;
        p.spread = 28;
        p.speed = 620;
        p.speedVar = 200;
        p.gravity = { x: 0, y: -520 };
        p.startSize = 26;
        p.endSize = 18;
        p.spriteFrame = confettiFrame(tint);
        p.startColor = tint;
        p.endColor = color(tint.r, tint.g, tint.b, 0);
        out.push(p);
      }
    });
    return out;
  }
}
registerComponent('victory', victory);
