// Map 4, the footbridge; map 5, the bus stop; map 6, the restaurant street; map 7, the
// event venue. Pictures from make-map-pictures-4-7.mjs (street-maps-4-7/), the shared
// ones of make-map-pictures.mjs (street-maps/), the world's (street/) and the emoji set.
import {
  cameraBounds,
  comp,
  danger,
  edges,
  figure,
  fill,
  lift,
  npc,
  passer,
  pic,
  prompt,
  ref,
  standing,
  tiles,
  wall,
  zone,
} from './parts.mjs';

/** Collisiontype members used here. */
const C = {
  zhengquetianqiao: 14,
  zhengquebashizhankaishi: 15,
  shuinidi: 11,
  茶餐廳樓梯: 17,
  茶餐廳滑梯: 18,
  茶餐廳入口: 19,
  活動地點結束: 20,
  活動現場施工: 24,
  活動現場上樓梯: 25,
  等車的人: 26,
  專用車位: 27,
  活動現場施工1: 28,
};
/** NPCType members. */
const N = { 天桥老板: 2, 水泥地: 5, 活动现场施工: 7, 司机下车放板子: 8, 车上轮椅人: 9, 车站让路路人A: 10, 车站让路路人B: 11 };
/** clickPOPTypeNode members and the two prompt kinds. */
const P = { 天橋老闆: 5, 等車的人: 6, 專用車位: 7, 店員1: 8, 店員2: 9, 天橋升降梯: 10, 天橋升降梯2: 11 };
/**
 * Passed as the last argument of prompt() for the prompts beside people: the kiosk's owner, the
 * waiting passengers and the two stall clerks. The prompts at the lifts and at the reserved bay
 * leave the argument out and get the other kind.
 */
const TALK = 1;
/** An obstacle's solid lies this far inside its trigger area, more than the avatar's half height. */
const INSET = 75;

/**
 * Builds a path in this file's own picture folder, so own('kiosk') gives 'street-maps-4-7/kiosk'.
 * The emoji and street/ pictures go through neither this helper nor the next and are written as
 * full paths.
 */
const own = (name) => `street-maps-4-7/${name}`;
/**
 * Builds a path in the folder that maps 0, 1 and 3 also draw from: shared('bench') is the same
 * 'street-maps/bench' as on the platform, so a changed picture there shows on those maps too.
 */
const shared = (name) => `street-maps/${name}`;
/**
 * Returns a shallow copy of one node with zIndex -100; the spread comes first, so a zIndex the
 * node already had is replaced. It takes a single node, not an array, so lists are wrapped element
 * by element. All ground shares the one value, which therefore cannot order the pieces among
 * themselves: list the base before what is painted on it, as the lawn comes before its paths.
 */
const ground = (node) => ({ ...node, zIndex: -100 });

/** A tree of the park or the pavement, solid at its trunk. */
const tree = (name, x, y, size = 150) =>
  pic(name, 'emoji/deciduous-tree', x, y, size, size, { solid: { circle: size * 0.16, offset: [0, -size * 0.36] } });

/**
 * Two walkable levels share one plane here. The street lies below y 230 and the deck between y 260
 * and 500, with northWall filling the band between them over the map's full width, so no walk
 * leads from one to the other. The kerb walls run up to that band and close off the road as well.
 * Crossing therefore depends on the lifts and on the points handed to the Pre_shizhang_4
 * component, which lie on both levels: shengjiangti1PB at y 60 in front of the west tower,
 * shengjiangti1P at y 380 on the deck.
 */
export function mapFootbridge() {
  // The origin is the map's centre, so x runs from -800 to 800. Only size, cameraBounds and edges
  // follow this constant; the roofs, the building walls and northWall have their ±800 written out
  // and must be changed with it.
  const W = 1600;
  // y runs from -1200 at the bottom to 1200 at the top. The lane marks fill it in ten steps of
  // 240, from -1080 to -1080 + 9 * 240 = 1080, so another height needs another count as well as
  // new ends for the ground strips.
  const H = 2400;
  // Centre of both tower pictures. At 480 high they span y 100 to 580, and the tower foot walls
  // start at that same 100; both lifts sit at 340 - 126 = 214. The foot walls, the deck and the
  // lift points are plain numbers, so moving the towers means moving those too.
  const towerY = 340;
  // Each ref() here names a key of points, so renaming one means renaming both. On the deck,
  // bridgeFarSide starts at y 420 and liftEastPrompt ends at y 310, which keeps the two areas 110
  // apart although they overlap in x. The west prompt stops at y 100, where the tower's foot
  // begins. Despite their names, ownerPatrol0 and ownerPatrol1 are given to the passer-by, who
  // starts halfway between them at y -780; the owner stands still at his kiosk in this layout.
  return {
    name: 'Pre_shizhang_4',
    size: [W, H],
    background: '#8a8aa0',
    points: {
      // Just out of the metro exit, high enough that the view's bottom controls leave it clear.
      startPlayerP: [-420, -690],
      shengjiangti1PB: [-570, 60],
      shengjiangti1P: [-400, 380],
      shengjiangti2P: [570, 60],
      shengjiangti2PB: [430, 60],
      // The right lift's door at street level, inside the tower's foot.
      shengjiangti2Men: [570, 112],
      ownerPatrol0: [-660, -940],
      ownerPatrol1: [-660, -620],
      bumpedP: [-420, -700],
    },
    components: [
      comp('Pre_shizhang_4', {
        startPlayerP: ref('startPlayerP'),
        shengjiangti1P: ref('shengjiangti1P'),
        shengjiangti1PB: ref('shengjiangti1PB'),
        shengjiangti2P: ref('shengjiangti2P'),
        shengjiangti2PB: ref('shengjiangti2PB'),
        shengjiangti2Men: ref('shengjiangti2Men'),
      }),
      cameraBounds(W, H),
      comp('controlPop'),
    ],
    children: standing(
      [
        // The ground: two pavements either side of a road nobody may cross on foot.
        ground(tiles('pavementWest', shared('floor_pavement'), -720, -1200, -300, 1200)),
        ground(tiles('pavementEast', shared('floor_pavement'), 300, -1200, 720, 1200)),
        ground(tiles('road', shared('road'), -300, -1200, 300, 1200)),
        ground(fill('kerbWest', -312, -1200, -288, 1200, '#d9d5ca')),
        ground(fill('kerbEast', 288, -1200, 312, 1200, '#d9d5ca')),
        ...Array.from({ length: 10 }, (_, i) =>
          ground(pic(`laneMark${i}`, shared('lane_mark'), 0, -1080 + i * 240, 120, 14, { angle: 90 })),
        ),
        ...[-150, 150].flatMap((x, j) =>
          Array.from({ length: 10 }, (_, i) =>
            ground(fill(`laneEdge${j}_${i}`, x - 3, -1180 + i * 240, x + 3, -1060 + i * 240, '#f4f4f0aa')),
          ),
        ),
        ground(tiles('roofsWest', own('roofs'), -800, -1200, -720, 1200, 240)),
        ground(tiles('roofsEast', own('roofs'), 720, -1200, 800, 1200, 240)),
        pic('rowNorth', own('row_cool'), 0, 1020, 1600, 360),
        pic('metroExit', own('metro_exit'), -455, -840, 300, 194),
        pic('carParked0', 'street/car_0', -150, -700, 220, 110, { angle: 90 }),
        pic('carParked1', 'street/car_2', 150, 760, 220, 110, { angle: -90 }),
        // The shop owner's kiosk by the bridge.
        pic('kiosk', own('kiosk'), -640, -420, 200, 220, { solid: { box: [170, 90], offset: [0, -60] } }),
        npc('owner', 'bridge_owner', N.天桥老板, 0, -520, -500, { flip: true }),
        prompt('ownerPrompt', P.天橋老闆, -500, -580, -360, -400, TALK),
        tree('treeWest0', -660, -160),
        tree('treeEast0', 660, -260),
        tree('treeEast1', 660, -960),
        pic('benchEast', shared('bench'), 620, -1060, 160, 80),
        // The bus-stop sign down the far pavement.
        pic('busStopSign', shared('bus_stop_sign'), 620, -600, 84, 240),
        zone('busStopSignZone', 440, -720, 700, -540, [comp('Scan_Danger', { collisiontype: C.zhengquebashizhankaishi })]),
        // The bridge: a deck over the road between two lift towers.
        pic('bridgeDeck', own('bridge_deck'), 0, 243, 1240, 514),
        pic('towerWest', own('lift_tower'), -570, towerY, 240, 480),
        lift('liftWest', 10, -570, towerY - 126, { frame: null, width: 136, height: 208, doorW: 68, doorH: 208, doorY: 0 }),
        pic('towerEast', own('lift_tower'), 570, towerY, 240, 480),
        lift('liftEast', 11, 570, towerY - 126, { frame: null, width: 136, height: 208, doorW: 68, doorH: 208, doorY: 0 }),
        // From a step in front of the left lift up to its doors, where a player stops to call it.
        prompt('liftWestPrompt', P.天橋升降梯, -690, -60, -450, 100),
        // On the deck: the far end, and the right lift's door along the south railing.
        zone('bridgeFarSide', 330, 420, 620, 500, [comp('Scan_Danger', { collisiontype: C.zhengquetianqiao })]),
        prompt('liftEastPrompt', P.天橋升降梯2, 470, 260, 620, 310),
        // A passer-by along the shop fronts.
        passer('passer1', 'passer_3', 1, -660, -780, ['ownerPatrol0', 'ownerPatrol1'], 'bumpedP'),
        // Walls: the kerbs, the building lines, the towers' feet and the deck's railings.
        wall('kerbWallWest', -300, -1200, -270, 230),
        wall('kerbWallEast', 270, -1200, 300, 230),
        wall('northWall', -800, 230, 800, 260),
        wall('towerWestFoot', -680, 100, -460, 230),
        wall('towerEastFoot', 460, 100, 680, 230),
        // The deck's supports at the kerbs, and the ground under the deck between them and the towers.
        wall('supportWest', -368, -5, -300, 100),
        wall('supportEast', 300, -5, 368, 100),
        wall('underDeckWest', -460, 100, -300, 230),
        wall('underDeckEast', 300, 100, 460, 230),
        wall('deckNorth', -620, 500, 620, 530),
        wall('deckWest', -650, 260, -620, 500),
        wall('deckEast', 620, 260, 650, 500),
        wall('buildingsWest', -800, -1200, -720, 230),
        wall('buildingsEast', 720, -1200, 800, 230),
        ...edges(W, H),
      ],
      ['kiosk', 'tree*', 'benchEast', 'busStopSign'],
    ),
  };
}

/**
 * Unlike the other maps, the scene is built in separate groups: flat ground, walls and trigger
 * areas under one node, upright things as its siblings, then the bus, the driver and the bus's
 * interior. The Pre_shizhang_5 component receives the outdoor groups as one list and the interior
 * as a field of its own. A new outdoor node belongs in street or standingOnStreet, because both
 * reach that list without further edits.
 */
export function mapBusStop() {
  // x runs from -720 to 720, and the building walls take 80 on each side. It also feeds the
  // interior's place: W / 2 - 360 = 360 is the furthest right a 720 wide view can be centred
  // without leaving the map.
  const W = 1440;
  // y runs from -1200 to 1200. H / 2 - 640 = 560 is likewise the highest centre for a view 1280
  // high, so changing the height also shifts the bus's interior.
  const H = 2400;
  // The bus's place at the stop, shared by the painted box on the road and the point given to the
  // component. The bus itself is laid out at x -1500 on the same y; at 660 wide its right end is
  // at -1170, beyond the map's left edge at -720, so it is out of sight at first and only x
  // differs between the two places.
  const busP = [310, 700];
  // The bus's door, straight below busP and straight above the reserved bay, so all three share x
  // 310. It lies past kerbWall (y 560 to 590), so the avatar cannot walk to it from the pavement.
  // For the interior's place, x stays min(310, 360) = 310 while y is cut to min(610, 560) = 560.
  // Only the right and top limits are applied there, which is enough for a door in the upper right
  // of the map but not for one near the left or bottom edge.
  const door = [310, 610];
  // Where the camera stands on a 9:16 screen while the avatar is at the door; the script
  // moves the scene to the camera's actual place on other screens.
  const inside = [Math.min(door[0], W / 2 - 360), Math.min(door[1], H / 2 - 640)];
  // The flat and unseen part of the street, kept under one node so that a single ref covers it.
  // The cement area spans y -520 to -280, exactly the gap between the two gate walls, and sticks
  // out 180 west of the hoarding. With INSET its 340 by 240 trigger area leaves a solid of 190 by
  // 90 in the middle, so the avatar sets off the trigger before it is stopped. The waiting prompt
  // reaches 20 further than its zone on every side, so it is entered first.
  const street = {
    name: 'jiedao',
    children: [
      ground(tiles('pavement', shared('floor_pavement'), -640, -1200, 640, 560)),
      ground(tiles('road', shared('road'), -720, 590, 720, 1200)),
      ground(tiles('kerb', shared('kerb'), -720, 560, 720, 590)),
      ground(pic('busBox', own('bus_box'), busP[0], busP[1], 700, 200)),
      ...Array.from({ length: 6 }, (_, i) => ground(pic(`laneMark${i}`, shared('lane_mark'), -600 + i * 240, 1000, 120, 14))),
      ground(tiles('roofsWest', own('roofs'), -720, -1200, -640, 560, 240)),
      ground(tiles('roofsEast', own('roofs'), 640, -1200, 720, 560, 240)),
      // The building site with its wet cement at the gate.
      ground(tiles('siteGround', own('site_ground'), 100, -650, 640, -150)),
      danger('cement', C.shuinidi, -80, -520, 260, -280, {
        inset: INSET,
        extra: { children: [npc('cementPatch', 'prop_cement', N.水泥地, 0, 0, -40, { animation: '', scale: 3.4, nested: true })] },
      }),
      wall('hoardingWallNorth', 100, -180, 640, -150),
      wall('hoardingWallSouth', 100, -650, 640, -620),
      wall('hoardingWallGateN', 100, -280, 130, -180),
      wall('hoardingWallGateS', 100, -620, 130, -520),
      // The queue's zones and the reserved spot by the kerb.
      danger('waitingZone', C.等車的人, -230, 250, 90, 380),
      prompt('waitingPrompt', P.等車的人, -250, 230, 110, 400, TALK),
      ground(pic('reservedBay', own('reserved_bay'), 310, 480, 240, 150)),
      danger('reservedZone', C.專用車位, 220, 420, 400, 550),
      prompt('reservedPrompt', P.專用車位, 160, 330, 460, 560),
      wall('kerbWall', -720, 560, 720, 590),
      wall('buildingsWest', -720, -1200, -640, 560),
      wall('buildingsEast', 640, -1200, 720, 560),
    ],
  };
  // What stands on the street: beside the avatar under the map, so each is drawn by its feet.
  const standingOnStreet = standing(
    [
      pic('metroExit', own('metro_exit'), -330, -810, 300, 194),
      ...[0, 1].map((i) => pic(`hoardingNorth${i}`, own('hoarding'), 235 + i * 270, -150, 270, 120)),
      ...[0, 1].map((i) => pic(`hoardingSouth${i}`, own('hoarding'), 235 + i * 270, -660, 270, 120)),
      fill('hoardingGateNorth', 100, -280, 130, -180, '#e8e4d8'),
      fill('hoardingGateSouth', 100, -620, 130, -520, '#e8e4d8'),
      pic('siteSign', 'emoji/construction', 420, -400, 120, 120),
      pic('siteWorker', 'emoji/construction-worker', 520, -520, 100, 100),
      pic('shelter', own('shelter'), -420, 430, 420, 260, { solid: { box: [380, 70], offset: [0, 10] } }),
      pic('busStopSign', shared('bus_stop_sign'), -160, 520, 70, 200),
      npc('waitingA', 'stop_passer_a', N.车站让路路人A, 0, -140, 420, { flip: true }),
      npc('waitingB', 'stop_passer_b', N.车站让路路人B, 0, -20, 430, { flip: true }),
      tree('tree0', -560, -200),
      tree('tree1', -560, -700),
      pic('bench', shared('bench'), 540, 80, 160, 80),
      passer('passer1', 'passer_2', 1, 200, -40, ['patrol0', 'patrol1'], 'bumpedP'),
    ],
    ['metroExit', 'hoarding*', 'siteSign', 'siteWorker', 'shelter', 'busStopSign', 'tree*', 'bench'],
  );
  // The nodes list takes its last entries from standingOnStreet by name, so those names must stay
  // unique. The folding board is a child of the bus and moves with it, hence the path
  // 'bus/fuzhuban'. The outdoor driver starts at opacity 0 and the interior starts inactive, so
  // neither shows until something changes that. The interior comes after the street and the bus to
  // lie over them, and its 760 by 1800 covers a 720 by 1280 view with room for taller screens.
  return {
    name: 'Pre_shizhang_5',
    size: [W, H],
    background: '#5d6270',
    points: {
      startPlayerP: [-340, -640],
      shuinidiP: [-330, -400],
      busP,
      buschemen: door,
      fangbanziP: [200, 585],
      patrol0: [200, -40],
      patrol1: [560, -40],
      bumpedP: [-100, 100],
    },
    components: [
      comp('Pre_shizhang_5', {
        startPlayerP: ref('startPlayerP'),
        shuinidiP: ref('shuinidiP'),
        bus: ref('bus'),
        busP: ref('busP'),
        buschemen: ref('buschemen'),
        siji: ref('siji'),
        fangbanziP: ref('fangbanziP'),
        fuzhuban: ref('bus/fuzhuban'),
        gongjiaonei: ref('gongjiaonei'),
        nodes: [ref('jiedao'), ref('bus'), ref('siji'), ...standingOnStreet.map((n) => ref(n.name))],
      }),
      cameraBounds(W, H),
      comp('controlPop'),
    ],
    children: [
      street,
      ...standingOnStreet,
      pic('bus', own('bus_side'), -1500, busP[1], 660, 270, { children: [pic('fuzhuban', own('bus_board'), 0, -128, 110, 36)] }),
      npc('siji', 'bus_driver', N.司机下车放板子, 0, 520, 600, {
        flip: true,
        extra: { opacity: 0 },
        more: [comp('myZIndex', { zIndex: 0 })],
      }),
      {
        name: 'gongjiaonei',
        x: inside[0],
        y: inside[1],
        width: 760,
        height: 1800,
        picture: own('bus_inside'),
        active: false,
        children: [
          npc('rider', 'bus_rider', N.车上轮椅人, 0, 150, 10, { scale: 2.6, nested: true }),
          npc('driverInside', 'bus_driver', N.司机下车放板子, 0, -90, 20, { scale: 2.6, nested: true }),
        ],
      },
      ...edges(W, H),
    ],
  };
}

/**
 * The street and the terrace meet at y 450, where the edge walls leave two openings: the stairs at
 * x -160 to 160 and the ramp at x 410 to 620. Each has its own trigger type, placed so that the
 * avatar crosses it on the way up. The rails run down beside both, so neither can be entered from
 * the side above its trigger. Both ways end on the same terrace, below the entrance zone.
 */
export function mapRestaurantStreet() {
  // x runs from -720 to 720. The building walls take 100 on each side, which leaves 1240, the
  // width of the restaurant's front and of the terrace.
  const W = 1440;
  // y runs from -1200 to 1200, but walking stops at both ends: roadWall fills everything below
  // -1016 and restaurantWall everything above 800. The entrance zone ends at 790, just short of
  // that wall, so it can be reached.
  const H = 2400;
  // loutiP is at y 130, well below the stairs' trigger that starts at 300, so an avatar placed
  // there is clear of it. Each clerk's prompt lies on the street side of the stall, west for one
  // and east for the other. The plants at y 850 are left out of the standing list: they are behind
  // the wall that starts at 800, where the avatar never gets.
  return {
    name: 'Pre_shizhang_6',
    size: [W, H],
    background: '#5d6270',
    points: {
      startPlayerP: [0, -680],
      loutiP: [0, 130],
      patrol0: [-300, -360],
      patrol1: [-300, 280],
      bumpedP: [0, -700],
    },
    components: [
      comp('Pre_shizhang_6', { startPlayerP: ref('startPlayerP'), loutiP: ref('loutiP') }),
      cameraBounds(W, H),
      comp('controlPop'),
    ],
    children: standing(
      [
        ground(tiles('road', shared('road'), -720, -1200, 720, -1040)),
        ground(tiles('kerb', shared('kerb'), -720, -1040, 720, -1016)),
        ground(tiles('street', shared('floor_plaza'), -620, -1016, 620, 450)),
        ground(tiles('terrace', own('terrace'), -620, 450, 620, 800)),
        ground(tiles('roofsWest', own('roofs'), -720, -1016, -620, 1200, 240)),
        ground(tiles('roofsEast', own('roofs'), 620, -1016, 720, 1200, 240)),
        pic('busLeaving', own('bus_side'), 380, -1100, 560, 230),
        pic('busStopSign', shared('bus_stop_sign'), -450, -960, 70, 200),
        pic('restaurantFront', own('restaurant_front'), 0, 1000, 1240, 400),
        ...[-500, -380, -260, 260, 380, 500].map((x, i) => pic(`plant${i}`, 'emoji/potted-plant', x, 850, 90, 90)),
        // The terrace's edge, the stairs up in the middle and the ramp along the east side.
        ...[
          [-620, -190],
          [190, 380],
        ].map(([x0, x1], i) => tiles(`terraceEdge${i}`, shared('plaza_edge'), x0, 360, x1, 450)),
        pic('stairs', shared('stairs'), 0, 350, 360, 200),
        pic('ramp', shared('ramp'), 515, 255, 210, 390),
        danger('stairsZone', C.茶餐廳樓梯, -160, 300, 160, 440),
        danger('rampZone', C.茶餐廳滑梯, 410, 150, 620, 260),
        danger('entrance', C.茶餐廳入口, -130, 690, 130, 790),
        // Two stalls along the street, whose clerks know the way.
        pic('stall1', own('stall_fruit'), -510, -470, 240, 212, { solid: { box: [220, 80], offset: [0, -30] } }),
        figure('clerk1', 'stall_clerk_1', { x: -360, y: -520, flip: true }),
        prompt('clerk1Prompt', P.店員1, -380, -600, -200, -420, TALK),
        pic('stall2', own('stall_snacks'), 510, -80, 240, 212, { solid: { box: [220, 80], offset: [0, -30] } }),
        figure('clerk2', 'stall_clerk_2', { x: 360, y: -130 }),
        prompt('clerk2Prompt', P.店員2, 200, -200, 380, -20, TALK),
        pic('lampWest', own('park_lamp'), -560, -760, 50, 190),
        pic('lampEast', own('park_lamp'), 560, -560, 50, 190),
        pic('bench', shared('bench'), -540, 0, 150, 76, { angle: 90 }),
        passer('passer1', 'passer_1', 1, -300, -360, ['patrol0', 'patrol1'], 'bumpedP'),
        wall('roadWall', -720, -1200, 720, -1016),
        wall('terraceEdgeWest', -620, 420, -160, 450),
        wall('terraceEdgeMiddle', 160, 420, 410, 450),
        wall('stairsRailWest', -190, 250, -160, 450),
        wall('stairsRailEast', 160, 250, 190, 450),
        wall('rampRail', 380, 40, 410, 450),
        wall('restaurantWall', -620, 800, 620, 1200),
        wall('buildingsWest', -720, -1016, -620, 1200),
        wall('buildingsEast', 620, -1016, 720, 1200),
        ...edges(W, H),
      ],
      ['busStopSign', 'stall1', 'stall2', 'clerk1', 'clerk2', 'lampWest', 'lampEast', 'bench'],
    ),
  };
}

/**
 * The route runs upwards from the restaurant's back to the destination zone inside the venue. One
 * roadworks site lies across the main path and the other across the east path, so following either
 * path straight on meets a site, while the lawn and the cross paths give ways round. At the top
 * the venue's edge opens only at the stairs (x -180 to 180) and at the ramp (x 410 to 620). The
 * sunken garden's stairs use the same trigger type as the restaurant street's stairs.
 */
export function mapVenue() {
  // x runs from -720 to 720; the hedge walls take the outer 100 on each side, and the rows of
  // hedge trees at x ±670 stand in the middle of them.
  const W = 1440;
  // y runs from -1400 to 1400, taller than the other maps here. Walls close it below -1230 and
  // above 1240. The hedge trees go from -1150 in eleven steps of 210 to 950, where the venue's
  // floor begins.
  const H = 2800;
  // Builds one site from its trigger rectangle and returns an array of four nodes, so callers must
  // spread it. For -200, -760, 200, -560 the centre is (0, -660), the pit is 360 by 170, and the
  // barriers stand at x -170 and 170, y -620. Both sides of the rectangle must be longer than 2 *
  // INSET = 150, or no solid is left inside; here 400 by 200 leaves 250 by 50. The barrier names
  // are built from name and must keep matching the patterns in the standing list. site tells the
  // two NPCs of the same type apart.
  const roadworks = (name, type, site, x0, y0, x1, y1) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    return [
      ground(pic(`${name}Pit`, shared('roadworks_pit'), cx, cy, x1 - x0 - 40, y1 - y0 - 30)),
      danger(name, type, x0, y0, x1, y1, {
        inset: INSET,
        extra: {
          children: [npc(`${name}Site`, 'prop_roadworks', N.活动现场施工, site, 0, -10, { animation: '', scale: 2.2, nested: true })],
        },
      }),
      pic(`${name}Barrier0`, 'emoji/construction', x0 + 30, cy + 40, 80, 80),
      pic(`${name}Barrier1`, 'emoji/construction', x1 - 30, cy + 40, 80, 80),
    ];
  };
  // There is no controlPop component because this map has no prompts; the maps that place prompts
  // all carry it, so adding one here means adding both. The garden's stairs are flipped with
  // scaleY -1 since they lead down as y grows. The garden's walls close its east and north sides
  // and the hedge its west, which leaves the stairs as the way in. New upright things need a name
  // that the standing list's patterns match.
  return {
    name: 'Pre_shizhang_7',
    size: [W, H],
    background: '#4f8a3e',
    points: {
      startPlayerP: [0, -900],
      // Clear of the passer-by walking the west path.
      shigonglajitongweizhi: [-300, -450],
      loutiP: [-470, 100],
      patrol0: [-520, -1000],
      patrol1: [-520, -560],
      bumpedP: [-300, -400],
    },
    components: [
      comp('Pre_shizhang_7', {
        startPlayerP: ref('startPlayerP'),
        shigonglajitongweizhi: ref('shigonglajitongweizhi'),
        loutiP: ref('loutiP'),
      }),
      cameraBounds(W, H),
    ],
    children: standing(
      [
        ground(tiles('lawn', shared('grass'), -620, -1230, 620, 950)),
        ground(tiles('pathMain', shared('floor_plaza'), -140, -1230, 140, 860)),
        ground(tiles('pathCross', shared('floor_plaza'), -620, -360, 620, -220)),
        ground(tiles('pathUpper', shared('floor_plaza'), -620, 440, 620, 560)),
        ground(tiles('pathEast', shared('floor_plaza'), 260, -1100, 400, 440)),
        ground(tiles('venueFloor', own('venue_floor'), -620, 950, 620, 1240)),
        pic('restaurantBack', own('restaurant_back'), 0, -1300, 1240, 200),
        pic('venueFront', own('venue_front'), 0, 1320, 1240, 460),
        // The sunken garden down the stairs on the west.
        ground(pic('sunkenGarden', own('sunken_garden'), -470, 560, 300, 320)),
        pic('gardenStairs', shared('stairs'), -470, 330, 300, 160, { scaleY: -1 }),
        danger('gardenStairsZone', C.茶餐廳樓梯, -620, 270, -320, 400),
        wall('gardenWallEast', -320, 250, -290, 750),
        wall('gardenWallNorth', -620, 720, -290, 750),
        ...Array.from({ length: 5 }, (_, i) => pic(`gardenHedge${i}`, own('hedge'), -305, 300 + i * 100, 100, 60, { angle: 90 })),
        // The venue's front edge: stairs in the middle, the ramp on the east.
        ...[
          [-620, -210],
          [210, 380],
        ].map(([x0, x1], i) => tiles(`venueEdge${i}`, shared('plaza_edge'), x0, 860, x1, 950)),
        pic('venueStairs', shared('stairs'), 0, 845, 360, 210),
        pic('venueRamp', shared('ramp'), 515, 755, 210, 390),
        danger('venueStairsZone', C.活動現場上樓梯, -180, 790, 180, 940),
        danger('destination', C.活動地點結束, -200, 1060, 200, 1200),
        pic('balloonsWest', 'emoji/balloon', -420, 1120, 110, 110),
        pic('balloonsEast', 'emoji/balloon', 420, 1120, 110, 110),
        // The two roadworks sites across the park's paths.
        ...roadworks('roadworks0', C.活動現場施工, 0, -200, -760, 200, -560),
        ...roadworks('roadworks1', C.活動現場施工1, 1, 80, -120, 480, 80),
        pic('fountain', own('fountain'), 140, 260, 300, 225, { solid: { box: [260, 110], offset: [0, -10] } }),
        ...[
          [-470, -820],
          [-560, -60],
          [470, -900],
          [-480, 820],
          [540, 300],
        ].map(([x, y], i) => tree(`tree${i}`, x, y)),
        ...Array.from({ length: 11 }, (_, i) => tree(`hedgeTreeWest${i}`, -670, -1150 + i * 210, 130)),
        ...Array.from({ length: 11 }, (_, i) => tree(`hedgeTreeEast${i}`, 670, -1150 + i * 210, 130)),
        pic('lamp0', own('park_lamp'), -200, -1000, 50, 190),
        pic('lamp1', own('park_lamp'), 200, -460, 50, 190),
        pic('lamp2', own('park_lamp'), -200, 640, 50, 190),
        pic('bench0', shared('bench'), 480, -560, 150, 76),
        pic('bench1', shared('bench'), -300, -150, 150, 76),
        passer('passer1', 'passer_2', 1, -520, -1000, ['patrol0', 'patrol1'], 'bumpedP'),
        wall('restaurantWall', -620, -1400, 620, -1230),
        wall('venueEdgeWest', -620, 920, -180, 950),
        wall('venueEdgeMiddle', 180, 920, 410, 950),
        wall('venueStairsRailWest', -210, 740, -180, 950),
        wall('venueStairsRailEast', 180, 740, 210, 950),
        wall('venueRampRail', 380, 540, 410, 950),
        wall('venueBack', -620, 1240, 620, 1400),
        wall('hedgeWest', -720, -1400, -620, 1400),
        wall('hedgeEast', 620, -1400, 720, 1400),
        ...edges(W, H),
      ],
      ['roadworks0Barrier*', 'roadworks1Barrier*', 'fountain', 'tree*', 'hedgeTree*', 'lamp*', 'bench*', 'balloons*'],
    ),
  };
}
