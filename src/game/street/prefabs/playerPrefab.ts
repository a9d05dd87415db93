/**
 * The avatar "player": movement, role and look, the referee, a rigid body with a solid box
 * at the feet, a trigger box for the zones, the walker's circle and the boom above the head.
 * The chair's mass and damping give it a top speed of about 160 units per second under its
 * push and bring it to rest within about a second once released.
 */
import { Animation, Node, Skeleton, Sprite } from '@engine';
import { BoxCollider } from '@engine/collision';
import { PhysicsBoxCollider, RigidBody } from '@engine/physics';
import { myZIndex } from '../../plugin/myZIndex';
import { ZindexType } from '../../System/Type/enums';
import { BOOM_CLIP, controlBoom } from '../controlBoom';
import { controlPlayer } from '../controlPlayer';
import { FeedbackSystem } from '../FeedbackSystem';
import { CHAIR_MASS, Player } from '../Player';
import { StreetGroup, StreetPicture } from '../streetAssets';
import { pictureNode } from './streetArt';

/** The solid box at the avatar's feet (node units). */
export const FEET_SIZE = { width: 56, height: 36 } as const;
/**
 * The avatar's trigger box: its size and how far its centre stands above the feet. A
 * little wider than the feet, so a zone hears of the avatar before an obstacle stops it.
 */
export const AVATAR_TRIGGER = { width: 70, height: 110, offsetY: 45 } as const;
const PIXELS_PER_METRE = 32;
/** The density that gives the feet box the chair's mass. */
export const FEET_DENSITY = CHAIR_MASS / ((FEET_SIZE.width * FEET_SIZE.height) / (PIXELS_PER_METRE * PIXELS_PER_METRE));

export function buildPlayer(): Node {
  const root = new Node('player');
  root.setContentSize(90, 150);
  root.anchorY = 0.15;
  // Ordered by its feet among the people and the props that stand on the ground.
  root.addComponent(myZIndex).zIndex = ZindexType.自动层级;

  const quan = pictureNode('quan', StreetPicture.quan, 200, 128);
  quan.active = false;
  root.addChild(quan);

  const spNode = new Node('sp');
  const sp = spNode.addComponent(Skeleton);
  root.addChild(spNode);

  // A sprite with no picture until the first boom.
  const boomNode = new Node('boom');
  boomNode.setContentSize(150, 150);
  boomNode.y = 135;
  boomNode.addComponent(Sprite);
  const anim = boomNode.addComponent(Animation);
  const step = 0.07;
  anim.addClip({
    name: BOOM_CLIP,
    duration: step * StreetPicture.boom.length,
    curves: [{ property: 'spriteFrame', frames: StreetPicture.boom.map((p, i) => [i * step, p] as const) }],
  });
  boomNode.addComponent(controlBoom);
  root.addChild(boomNode);

  const body = root.addComponent(RigidBody);
  body.type = 'dynamic';
  body.gravityScale = 0;
  body.fixedRotation = true;
  body.linearDamping = 0;
  const feet = root.addComponent(PhysicsBoxCollider);
  feet.size = { ...FEET_SIZE };
  feet.offset = { x: 0, y: 0 };
  feet.density = FEET_DENSITY;
  feet.friction = 0;

  const trigger = root.addComponent(BoxCollider);
  trigger.size = { width: AVATAR_TRIGGER.width, height: AVATAR_TRIGGER.height };
  trigger.offset = { x: 0, y: AVATAR_TRIGGER.offsetY };
  trigger.group = StreetGroup.avatar;

  const player = root.addComponent(Player);
  player.rigidbody = true;
  // The figure stays upright on the slanted map; it faces left or right by its scale.
  player.angleTag = true;

  const look = root.addComponent(controlPlayer);
  look.sp = sp;
  look.quan = quan;

  const referee = root.addComponent(FeedbackSystem);
  referee.sp = sp;
  return root;
}
