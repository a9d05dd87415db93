/**
 * One celebration particle: a sparkle picture ("tishi1" or "tishi2", even odds) with a
 * small burst of sparks around it. Without the pictures the sparks alone, in a random
 * bright colour, make the particle.
 */

import type { ParticleEmitter, Sprite, SpriteFrame } from '@engine';
import { Component, color } from '@engine';
import { LoadManage } from '../System/Load/LoadManage';
import { Utils } from '../System/Utils/Utils';

export const FIREWORK_PICTURES = ['tishi1', 'tishi2'] as const;

/** Spark colours when no picture can be had. */
export const SPARK_COLOURS = [
  color(255, 224, 72),
  color(255, 110, 150),
  color(110, 210, 255),
  color(140, 240, 120),
  color(255, 160, 60),
  color(200, 140, 255),
] as const;

export class fireworksItem extends Component {
  /** The sprite that shows the picture. */
  sprite: Sprite | null = null;
  /** The sparks around it. */
  sparks: ParticleEmitter | null = null;
  /** The picture asked for last. */
  pictureName = '';

  onLoad(): void {
    this.pickPicture();
  }

  /** Taken from the pool: fully visible at the emitter's origin, with a fresh picture. */
  reuse(): void {
    this.node.opacity = 255;
    this.node.setPosition(0, 0);
    this.pickPicture();
  }

  unuse(): void {}

  private pickPicture(): void {
    const name = FIREWORK_PICTURES[Utils.random(0, 2)];
    this.pictureName = name;
    const tint = SPARK_COLOURS[Utils.random(0, SPARK_COLOURS.length)];
    // The white sparkle takes the colour too, so it shows on light backgrounds.
    if (this.sprite) this.sprite.node.color = tint;
    if (this.sparks) {
      this.sparks.startColor = tint;
      this.sparks.endColor = color(255, 255, 255, 0);
      this.sparks.resetSystem();
    }
    void LoadManage.getSpriteForName<SpriteFrame>(name).then((frame) => {
      if (!this.isValid || this.pictureName !== name) return;
      if (this.sprite) this.sprite.spriteFrame = frame;
      if (this.sparks) this.sparks.spriteFrame = frame;
    });
  }
}
