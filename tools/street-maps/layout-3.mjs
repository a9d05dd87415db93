// Map 3, the metro platform: in from the concourse at the bottom (stairs, or the
// escalator from the mall), the train along the top with its two doors, a passenger
// queueing at the open door, people crowding it, and the station staff at his booth.
import {
  cameraBounds,
  comp,
  danger,
  edges,
  figure,
  lift,
  npc,
  passer,
  pic,
  prompt,
  ref,
  standing,
  tall,
  tiles,
  wall,
  zone,
} from './parts.mjs';

const C = { boarding: 30 };
/** The open door of the train, where everyone boards. */
const DOOR_X = 350;

export function mapPlatform() {
  const W = 1400;
  const H = 2000;
  const door = (name, type, x) =>
    lift(name, type, x, 760, {
      frame: null,
      door: 'street-maps/train_door',
      width: 200,
      height: 260,
      doorW: 96,
      doorH: 250,
      doorY: -10,
      open: true,
    });
  const strip = (name, x, y0, y1) => tiles(name, 'street-maps/tactile_strip', x - 30, y0, x + 30, y1, 60);
  return {
    name: 'Pre_shizhang_3',
    size: [W, H],
    background: '#39404f',
    points: {
      startPlayerP: [-360, -640],
      startPlayerfushouP: [380, -640],
      shangditieP: [DOOR_X, 470],
      shangditieEndP: [DOOR_X, 690],
      npcEndP: [DOOR_X - 150, 500],
      queueEndP: [DOOR_X + 170, 430],
      // From the booth to the door below the bench and to the right of it.
      boothWay0: [-470, 30],
      boothWay1: [-150, 30],
      passerA: [-560, -300],
      passerB: [-80, -300],
      // Past the old man's walk, off his path, where the way to the train goes on.
      passerEndP: [-320, -100],
    },
    components: [
      comp('Pre_shizhang_3', {
        startPlayerP: ref('startPlayerP'),
        startPlayerfushouP: ref('startPlayerfushouP'),
        shangditieP: ref('shangditieP'),
        shangditieEndP: ref('shangditieEndP'),
        npcEndP: ref('npcEndP'),
        npc: ref('Npc'),
        shangche: ref('shangche'),
        chemenkou: ref('chemenkou'),
        boothToDoorPs: [ref('boothWay0'), ref('boothWay1')],
        // The queueing passenger too: the chair is taken on board where she stands.
        titiemenkouNpcs: [ref('doorPasser0'), ref('doorPasser1'), ref('queuePassenger')],
        mangrenshangche: ref('mangrenshangche'),
        lunyijiazhuangshangche: ref('lunyijiazhuangshangche'),
      }),
      cameraBounds(W, H),
      comp('controlPop'),
    ],
    children: standing(
      [
        tiles('platform', 'street-maps/floor_platform', -700, -1000, 700, 580),
        tiles('edgeLine', 'street-maps/platform_edge', -700, 560, 700, 610),
        pic('train', 'street-maps/train', 0, 760, 1400, 330),
        door('trainDoorLeft', 20, -DOOR_X),
        door('trainDoorRight', 21, DOOR_X),
        // The train is no place to walk, but the open door's step is.
        wall('trainFoot0', -700, 600, DOOR_X - 100, 640),
        wall('trainFoot1', DOOR_X + 100, 600, 700, 640),
        wall('doorStep', DOOR_X - 100, 720, DOOR_X + 100, 760),
        wall('doorSideL', DOOR_X - 120, 600, DOOR_X - 100, 740),
        wall('doorSideR', DOOR_X + 100, 600, DOOR_X + 120, 740),
        // The way in from the concourse.
        pic('stairsUp', 'street-maps/platform_stairs_up', -360, -900, 300, 200),
        pic('escalatorUp', 'street-maps/escalator', 380, -900, 200, 200, { angle: 180 }),
        wall('concourseFoot0', -700, -1000, -520, -880),
        wall('concourseFoot1', -200, -1000, 270, -880),
        wall('concourseFoot2', 490, -1000, 700, -880),
        wall('concourseBack', -700, -1000, 700, -960),
        // Pillars, benches and the route board on the platform.
        // Two pillars; the staff's booth stands where a third would be.
        ...[0, 560].flatMap((x, i) => tall(`pillar${i}`, 'street-maps/platform_pillar', x, 120, 110, 320)),
        pic('routeBoard', 'street-maps/route_board', 0, -160, 260, 160, { solid: { box: [240, 30], offset: [0, -70] } }),
        pic('bench0', 'street-maps/bench', -300, 130, 180, 90, { solid: { box: [170, 50] } }),
        pic('bench1', 'street-maps/bench', 560, -420, 180, 90, { solid: { box: [170, 50] } }),
        // What each role boards by: the walker's tactile strip, the wheelchair spot.
        {
          name: 'mangrenshangche',
          children: [strip('guide0', DOOR_X, -880, 300), pic('guideStop', 'street-maps/tactile_stop', DOOR_X, 360, 120, 120)],
        },
        { name: 'lunyijiazhuangshangche', children: [pic('wheelchairSpot', 'street-maps/wheelchair_spot', DOOR_X, 420, 200, 160)] },
        // The station staff at his booth, with his prompt.
        pic('booth', 'street-maps/staff_booth', -480, 300, 240, 220, { solid: { box: [220, 60], offset: [0, -80] } }),
        // A step in front of his booth: higher up, a 4:3 screen shows his face under "退出" at the start.
        npc('Npc', 'station_staff', 1, 0, -480, 50, { more: [comp('myZIndex')] }),
        zone('staffZone', -600, 20, -360, 180, [comp('Scan_ditiegongzuorenyuan')]),
        prompt('staffPrompt', 4, -600, 20, -360, 180),
        // The open door: the passenger queueing there, the people crowding it, the boarding zones.
        {
          name: 'queuePassenger',
          x: DOOR_X,
          y: 470,
          components: [
            comp('controlNPCMovepaidui', { sp: ref('./figure', 'Skeleton'), npcType: 100, npcNum: 100, endp: ref('queueEndP') }),
          ],
          children: [figure('figure', 'queue_passenger', { flip: true })],
        },
        { name: 'doorPasser0', x: DOOR_X - 150, y: 430, solid: { circle: 26 }, children: [figure('figure', 'passer_2')] },
        { name: 'doorPasser1', x: DOOR_X + 160, y: 400, solid: { circle: 26 }, children: [figure('figure', 'passer_1', { flip: true })] },
        danger('shangche', C.boarding, DOOR_X - 70, 300, DOOR_X + 70, 400),
        {
          name: 'chemenkou',
          x: DOOR_X,
          y: 360,
          zone: { box: [300, 200], group: 'zone' },
          // It carries the door's prompt: over everything that stands.
          zIndex: 9999999,
          components: [comp('Scan_checkPointEnd_4')],
          children: [prompt('doorPrompt', 3, -150, -100, 150, 100)],
        },
        // A passer-by crossing the platform near the way in.
        passer('passer3', 'passer_3', 3, -320, -300, ['passerA', 'passerB'], 'passerEndP'),
        ...edges(W, H),
      ],
      ['routeBoard', 'bench*', 'booth', 'queuePassenger', 'doorPasser*'],
    ),
  };
}
