// Map 0, the home doorway, and map 1, the street.
import {
  cameraBounds,
  comp,
  danger,
  edges,
  fill,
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
  warning,
  zone,
} from './parts.mjs';

/** Collisiontype members used here. */
const C = { shigong: 2, xiepo: 3, lajitong: 4, louti: 8, zhengquexiepo: 12, tishihonglvdeng: 13 };

export function mapHome() {
  const W = 1000;
  // Taller than the corridor itself: the tallest phone's view (21:9) reaches 1680 units
  // and must still land on the building, top to bottom. Taller still, so that at the start
  // the camera's lower bound keeps every phone's view low enough that the lift's floor
  // indicator ("▲1") stands above the clock's row, never under the clock.
  const H = 2000;
  return {
    name: 'Pre_shizhang_0',
    size: [W, H],
    background: '#2e3344',
    points: {
      startPlayerP: [0, -450],
      TakeTheElevatorP: [140, 370],
      TakeTheElevatorEndP: [140, 480],
    },
    components: [
      comp('Pre_shizhang_0', {
        startPlayerP: ref('startPlayerP'),
        TakeTheElevatorP: ref('TakeTheElevatorP'),
        TakeTheElevatorEndP: ref('TakeTheElevatorEndP'),
      }),
      cameraBounds(W, H),
      comp('controlPop'),
    ],
    children: standing(
      [
        // The building's walls either side of the corridor, to the map's edge: a wide screen
        // sees wall there, never the dark.
        fill('wallMassLeft', -W / 2, -H / 2, -350, H / 2, '#b3a287'),
        fill('wallMassRight', 350, -H / 2, W / 2, H / 2, '#b3a287'),
        fill('wallMassTop', -350, 800, 350, H / 2, '#b3a287'),
        fill('wallMassBottom', -350, -H / 2, 350, -800, '#b3a287'),
        tiles('floor', 'street-maps/floor_home', -320, -800, 320, 440),
        fill('wallLeftTop', -350, -800, -320, 440, '#c9b79c'),
        fill('wallRightTop', 320, -800, 350, 440, '#c9b79c'),
        pic('backWall', 'street-maps/home_wall', 0, 620, 700, 380),
        pic('homeEntrance', 'street-maps/home_entrance', 0, -745, 260, 120),
        pic('doormat', 'street-maps/doormat', 0, -590, 200, 110),
        // The floor's number on the plate of the back wall, in the middle of the view whether the
        // camera stands at the start or at the lift, clear of "退出" and the clock.
        { name: 'floorNumber', x: -90, y: 600, label: { text: '8樓', size: 40, color: '#ffd75e' } },
        ...[-380, -40, 300].map((y, i) => pic(`lightPool${i}`, 'street-maps/light_pool', 0, y, 420, 220)),
        pic('neighbourDoor', 'street-maps/home_door', -230, 560, 150, 260),
        // The call buttons on the lift's left, out from under the clock.
        pic('liftPanel', 'street-maps/lift_panel', -10, 560, 44, 90),
        lift('homeLift', 0, 140, 560),
        pic('shoeCabinet', 'street-maps/shoe_cabinet', -240, -560, 120, 150, { solid: { box: [110, 40], offset: [0, -55] } }),
        pic('plant0', 'emoji/potted-plant', 250, -260, 100, 100, { solid: { circle: 30, offset: [0, -30] } }),
        pic('plant1', 'emoji/potted-plant', -250, 260, 100, 100, { solid: { circle: 30, offset: [0, -30] } }),
        pic('umbrella', 'emoji/umbrella-on-ground', 250, -600, 80, 80),
        // The walls' feet; the doorway of the lift stays open, a pocket closed at its sides
        // and back, so the ride can take the avatar in but nobody walks round the doors.
        wall('backWallFoot0', -350, 420, 40, 470),
        wall('backWallFoot1', 240, 420, 350, 470),
        wall('liftSideLeft', 20, 420, 40, 560),
        wall('liftSideRight', 240, 420, 260, 560),
        wall('liftBack', 40, 520, 240, 560),
        wall('wallLeft', -360, -800, -320, 470),
        wall('wallRight', 320, -800, 360, 470),
        wall('homeDoorWall', -350, -800, 350, -690),
        ...edges(W, H),
        // The call zone: from a step in front of the doors up into the doorway, so the prompt
        // shows as the avatar walks up to the lift and stays while it stands at the doors.
        zone('liftZone', 20, 330, 260, 520, [comp('Scan_ElevatorController')]),
        prompt('liftPrompt', 0, 20, 330, 260, 520),
      ],
      ['shoeCabinet', 'plant*', 'umbrella'],
    ),
  };
}

export function mapStreet() {
  const W = 1400;
  const H = 3600;
  const rails = (name, y, gaps) => {
    const out = [];
    const pieces = [
      [-700, gaps[0]],
      [gaps[1], 700],
    ];
    pieces.forEach(([a, b], i) => {
      const count = Math.round((b - a) / 240) || 1;
      const step = (b - a) / count;
      for (let k = 0; k < count; k++) out.push(pic(`${name}${i}_${k}`, 'street-maps/rail', a + step * (k + 0.5), y + 14, step, 56));
      out.push(wall(`${name}Foot${i}`, a, y - 10, b, y + 14));
    });
    return out;
  };
  const zebra = [-132, -66, 0, 66, 132].map((x, i) => pic(`zebra${i}`, 'street-maps/zebra', x, 600, 44, 440));
  const laneMarks = [-560, -320, 320, 560].map((x, i) => pic(`laneMark${i}`, 'street-maps/lane_mark', x, 600, 120, 14));
  // Against the mall's front: the foot reaches back to the wall, so nobody walks behind one.
  const pillars = [-560, -300, 300, 560].flatMap((x, i) =>
    tall(`pillar${i}`, 'street-maps/pillar', x, 1410, 90, 300, { footWidth: 64, topName: i === 2 ? 'zhuzi' : undefined }),
  );
  return {
    name: 'Pre_shizhang_1',
    size: [W, H],
    background: '#8fc27a',
    points: {
      startPlayerP: [-150, -1420],
      zhuangcheweizhi: [-420, 120],
      xiepoweizhi: [20, -450],
      lajitongweizhi: [-80, -1260],
      shigonglajitongweizhi: [50, -900],
      lightP0: [-240, 240],
      lightP1: [240, 890],
      carStart0: [-960, 480],
      carEnd0: [960, 480],
      carStart1: [-960, 720],
      carEnd1: [960, 720],
      passerA: [-600, 1080],
      passerB: [-190, 1080],
      // Beside the passer-by's walk, on the way from the crossing to the mall's doors.
      passerEndP: [0, 1000],
    },
    components: [
      comp('Pre_shizhang_1', {
        startPlayerP: ref('startPlayerP'),
        zhuzi: ref('zhuzi'),
        zhuangcheweizhi: ref('zhuangcheweizhi'),
        xiepoweizhi: ref('xiepoweizhi'),
        lajitongweizhi: ref('lajitongweizhi'),
        shigonglajitongweizhi: ref('shigonglajitongweizhi'),
      }),
      cameraBounds(W, H),
      comp('controlTrafficlights', { TrafficlightsPs: [ref('lightP0'), ref('lightP1')] }),
    ],
    children: standing(
      [
        // Ground, bottom to top: the home block's lobby, the raised plaza, the level change,
        // the near pavement, the road with its crossing, the far pavement, the mall.
        pic('homeBlock', 'street-maps/block_base', 0, -1700, 1400, 200),
        wall('homeBlockFoot', -700, -1800, 700, -1610),
        tiles('plaza', 'street-maps/floor_plaza', -700, -1600, 700, -320),
        tiles('nearPavement', 'street-maps/floor_pavement', -700, -160, 700, 330),
        tiles('road', 'street-maps/road', -700, 350, 700, 850),
        tiles('nearKerb', 'street-maps/kerb', -700, 330, 700, 350),
        tiles('farKerb', 'street-maps/kerb', -700, 850, 700, 870),
        tiles('farPavement', 'street-maps/floor_pavement', -700, 870, 700, 1390),
        ...laneMarks,
        ...zebra,
        pic('manhole', 'street-maps/manhole', 420, 40, 90, 90),
        // The level change: edge, stairs (left), the proper ramp and the stone slope beside it (right).
        tiles('edge0', 'street-maps/plaza_edge', -700, -320, -480, -160),
        tiles('edge1', 'street-maps/plaza_edge', -180, -320, 120, -160),
        tiles('edge2', 'street-maps/plaza_edge', 560, -320, 700, -160),
        pic('stairs', 'street-maps/stairs', -330, -240, 300, 160),
        pic('ramp', 'street-maps/ramp', 220, -240, 200, 160),
        pic('stoneSlope', 'street-maps/stone_slope', 450, -240, 220, 160),
        fill('rampRail', 320, -320, 340, -160, '#6f7a8c'),
        wall('edgeFoot0', -700, -300, -480, -190),
        wall('edgeFoot1', -180, -300, 120, -190),
        wall('rampRailFoot', 320, -300, 340, -190),
        wall('edgeFoot2', 560, -300, 700, -190),
        // Furniture of the plaza.
        pic('planter0', 'street-maps/planter', -560, -1350, 200, 120, { solid: { box: [190, 70], offset: [0, -15] } }),
        pic('planter1', 'street-maps/planter', 560, -1350, 200, 120, { solid: { box: [190, 70], offset: [0, -15] } }),
        pic('bench0', 'street-maps/bench', -560, -760, 180, 90, { solid: { box: [170, 50] } }),
        pic('tree0', 'emoji/deciduous-tree', -600, -1000, 170, 170, { solid: { circle: 26, offset: [0, -60] } }),
        pic('tree1', 'emoji/deciduous-tree', 600, -1020, 170, 170, { solid: { circle: 26, offset: [0, -60] } }),
        pic('tree2', 'emoji/deciduous-tree', -600, 0, 170, 170, { solid: { circle: 26, offset: [0, -60] } }),
        pic('planter2', 'street-maps/planter', 580, 40, 200, 120, { solid: { box: [190, 70], offset: [0, -15] } }),
        pic('busStop', 'street-maps/bus_stop_sign', -600, 1000, 70, 200, { solid: { box: [30, 20], offset: [0, -90] } }),
        pic('bench1', 'street-maps/bench', 520, 1000, 180, 90, { solid: { box: [170, 50] } }),
        // The hazards: the bin, the roadworks with their fence, the slope and the stairs.
        pic('roadworksPit', 'street-maps/roadworks_pit', 270, -700, 280, 180),
        danger('lajitongZone', C.lajitong, -330, -1150, -170, -1010, { inset: 45 }),
        warning('lajitongWarning', C.lajitong, -250, -1080, 170),
        npc('lajitong', 'prop_bin', 4, 0, -250, -1100, { scale: 1.6, animation: '' }),
        danger('shigongZone', C.shigong, 110, -820, 430, -590, { inset: 45 }),
        warning('shigongWarning', C.shigong, 270, -705, 240),
        npc('shigong', 'prop_fence', 3, 0, 270, -790, { scale: 2.4, animation: '' }),
        danger('loutiZone', C.louti, -480, -300, -180, -180),
        danger('zhengquexiepoZone', C.zhengquexiepo, 120, -300, 320, -180),
        danger('xiepoZone', C.xiepo, 340, -300, 560, -180),
        warning('xiepoWarning', C.xiepo, 450, -330, 150),
        // The crossing: the hint before the kerb, the rails that lead to it, the lights and the cars.
        danger('hongludengZone', C.tishihonglvdeng, -220, 180, 220, 320),
        ...rails('nearRail', 330, [-180, 180]),
        ...rails('farRail', 870, [-180, 180]),
        { name: 'carSource0', components: [comp('controlCar', { carStart_P: ref('carStart0'), carEnd_P: ref('carEnd0') })] },
        { name: 'carSource1', components: [comp('controlCar', { carStart_P: ref('carStart1'), carEnd_P: ref('carEnd1') })] },
        // The far pavement: a passer-by walking to and fro, the mall's arcade and its doors.
        passer('passer1', 'passer_1', 1, -400, 1080, ['passerA', 'passerB'], 'passerEndP'),
        pic('mallFront', 'street-maps/mall_front', 0, 1590, 1400, 420),
        { name: 'mallName', x: 0, y: 1715, width: 400, label: { text: '商場', size: 60, outline: '#b44a30' } },
        ...pillars,
        wall('mallFoot0', -700, 1390, -170, 1420),
        wall('mallFoot1', 170, 1390, 700, 1420),
        wall('mallDoor', -170, 1450, 170, 1480),
        zone('endZone', -170, 1330, 170, 1445, [comp('Scan_checkPointEnd_1')]),
        ...edges(W, H),
      ],
      ['planter*', 'bench*', 'tree*', 'busStop', 'nearRail0_*', 'nearRail1_*', 'farRail0_*', 'farRail1_*'],
    ),
  };
}
