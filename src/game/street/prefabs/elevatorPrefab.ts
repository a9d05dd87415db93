/**
 * A lift the maps can place: a frame with a cabin, two doors that meet in the middle when
 * closed (each at (0, 0) in its own holder) and the two masks whose widths are the doors'
 * travel. The doors are clipped to the doorway so an opening door slides out of sight.
 */
import { Mask, Node } from '@engine';
import type { ElevatorType } from '../../System/Type/enums';
import { elevator } from '../elevator';
import { StreetPicture } from '../streetAssets';
import { pictureNode } from './streetArt';

export const LIFT_DOOR = { width: 104, height: 240 } as const;

export function buildElevator(type: ElevatorType, name = 'elevator'): Node {
  const root = new Node(name);
  root.setContentSize(260, 300);
  root.addChild(pictureNode('frame', StreetPicture.liftFrame, 260, 300));

  // The doorway: 208 wide, its centre 20 units below the frame's.
  const doorway = new Node('doorway');
  doorway.setContentSize(LIFT_DOOR.width * 2, LIFT_DOOR.height);
  doorway.y = -20;
  doorway.addComponent(Mask);
  root.addChild(doorway);

  const holder = (side: 'left' | 'right') => {
    const h = new Node(`${side}Mask`);
    h.setContentSize(LIFT_DOOR.width, LIFT_DOOR.height);
    h.x = side === 'left' ? -LIFT_DOOR.width / 2 : LIFT_DOOR.width / 2;
    const door = pictureNode(side, StreetPicture.liftDoor, LIFT_DOOR.width, LIFT_DOOR.height);
    if (side === 'right') door.scaleX = -1;
    h.addChild(door);
    doorway.addChild(h);
    return { mask: h, door };
  };
  const left = holder('left');
  const right = holder('right');

  const comp = root.addComponent(elevator);
  comp.left = left.door;
  comp.right = right.door;
  comp.leftMask = left.mask;
  comp.rightMask = right.mask;
  comp.elevatorType = type;
  return root;
}
