/** The walkers' lamp "Trafficlights": a post whose foot stands on the prefab's origin, two lamps, a solid foot. */
import { Node } from '@engine';
import { PhysicsBoxCollider, RigidBody } from '@engine/physics';
import { myZIndex } from '../../plugin/myZIndex';
import { ZindexType } from '../../System/Type/enums';
import { StreetPicture } from '../streetAssets';
import { Trafficlights } from '../Trafficlights';
import { pictureNode } from './streetArt';

export function buildTrafficlights(): Node {
  const root = new Node('Trafficlights');
  root.setContentSize(90, 230);
  root.anchorY = 0;
  root.addComponent(myZIndex).zIndex = ZindexType.自动层级;

  const post = pictureNode('post', StreetPicture.lightPost, 90, 230);
  // With a centred anchor the 230-high post spans -8 to 222, so its base is level with the lower
  // edge of the solid box.
  post.y = 107;
  root.addChild(post);
  const red = pictureNode('red', StreetPicture.lampRed, 60, 54);
  red.y = 181;
  root.addChild(red);
  const green = pictureNode('green', StreetPicture.lampGreen, 60, 54);
  green.y = 121;
  green.active = false;
  root.addChild(green);

  const body = new Node('body');
  const rb = body.addComponent(RigidBody);
  rb.type = 'static';
  // Only this box around the origin is solid, so the avatar's feet are stopped at the base and not
  // by the tall picture.
  body.addComponent(PhysicsBoxCollider).size = { width: 24, height: 16 };
  root.addChild(body);

  // It sits on the root because the light controller looks it up there to pass the timing and
  // index.
  const light = root.addComponent(Trafficlights);
  light.red = red;
  light.green = green;
  light.body = body;
  return root;
}
