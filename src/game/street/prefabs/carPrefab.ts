/** The "car": a body picture (one of three), facing right, with the car zone riding on it. */
import { Node, Sprite } from '@engine';
import { BoxCollider } from '@engine/collision';
import { myZIndex } from '../../plugin/myZIndex';
import { ZindexType } from '../../System/Type/enums';
import { car } from '../car';
import { Scan_car } from '../Scan_car';
import { StreetGroup, StreetPicture } from '../streetAssets';
import { loadPictures } from './streetArt';

export const CAR_SIZE = { width: 240, height: 130 } as const;

export function buildCar(): Node {
  const root = new Node('car');
  root.setContentSize(CAR_SIZE.width, CAR_SIZE.height);
  root.addComponent(myZIndex).zIndex = ZindexType.自动层级;
  // Its picture is drawn when the car sets off.
  const body = new Node('carNode');
  body.setContentSize(CAR_SIZE.width, CAR_SIZE.height);
  body.addComponent(Sprite);
  root.addChild(body);

  const zone = new Node('carZone');
  const hit = zone.addComponent(BoxCollider);
  hit.size = { width: 210, height: 60 };
  hit.offset = { x: 0, y: -20 };
  hit.group = StreetGroup.car;
  zone.addComponent(Scan_car);
  root.addChild(zone);

  const comp = root.addComponent(car);
  comp.carNode = body;
  void loadPictures(StreetPicture.cars).then((frames) => {
    if (!comp.isValid) return;
    comp.carNodeSpriteFrame = frames;
    comp.showPicture();
  });
  return root;
}
