/** The celebration particle's prefab: the sparkle picture with a burst of sparks around it. */
import { color, type Node, ParticleEmitter, Sprite } from '@engine';
import { makeNode } from '../../ui/kit';
import { fireworksItem } from '../fireworksItem';

export const FIREWORKS_ITEM_PATH = 'item/fireworksItem';

export function buildFireworksItem(): Node {
  const root = makeNode('fireworksItem', 64, 64);
  const picture = makeNode('fireworksItem_图', 64, 64);
  const sprite = picture.addComponent(Sprite);
  root.addChild(picture);
  const burst = makeNode('fireworksItem_火花', 8, 8);
  const sparks = burst.addComponent(ParticleEmitter);
  // At 80 sparks a second living about 0.45 s each, roughly 36 are in the air at once.
  sparks.emissionRate = 80;
  sparks.life = 0.45;
  sparks.lifeVar = 0.15;
  sparks.speed = 150;
  sparks.speedVar = 60;
  sparks.spread = 180;
  sparks.gravity = { x: 0, y: -260 };
  sparks.startSize = 24;
  sparks.endSize = 6;
  sparks.startColor = color(255, 224, 72);
  // Alpha 0 at the end lets a spark fade out while it shrinks from 24 to 6, instead of vanishing
  // at once.
  sparks.endColor = color(255, 255, 255, 0);
  root.addChild(burst);
  // The component is handed its sprite and emitter directly, so the two child nodes can be renamed
  // without breaking these references.
  const item = root.addComponent(fireworksItem);
  item.sprite = sprite;
  item.sparks = sparks;
  return root;
}
