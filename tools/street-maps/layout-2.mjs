// Map 2, the mall: in at the bottom, the washroom urge, the shop assistant who leads to the
// washroom, the puddle with its bucket, the playing child, and at the top the three ways
// down to the platform: the escalator, the lift and the exit passage, with the stairs.
import {
  cameraBounds,
  comp,
  danger,
  edges,
  figure,
  fill,
  lift,
  NPC,
  npc,
  passer,
  pic,
  prompt,
  ref,
  standing,
  tiles,
  wall,
  warning,
  zone,
} from './parts.mjs';

const C = { xiaohai: 5, luzhang: 6, shui: 7, shangchanglouti: 9, liftReminder: 16 };

/** The assistant's walk to the washroom, in the map's space, from her post. */
const STAFF_POST = [-420, -800];
const STAFF_PATH = [
  [-420, -800],
  [-190, -800],
  [-190, 230],
  [-330, 230],
];

export function mapMall() {
  const W = 1400;
  // A band of wall above the back wall and of the street below the doors: at the top
  // corners the camera's bound then holds every phone's view high enough that the lift's
  // floor indicator stands below the clock's and the quit button's row.
  const H = 3320;
  // `signAt` moves a shop's sign on its front, off the HUD's corners where the player stands
  // nearby (at the assistant's post, say) on any phone.
  const shop = (name, picture, x, y, sign, signAt = [-105, 10]) => [
    pic(name, picture, x, y, 420, 300),
    pic(`${name}Sign`, sign, x + signAt[0], y + signAt[1], 90, 90),
    wall(`${name}Foot`, x - 210, y - 150, x + 210, y + 150),
  ];
  return {
    name: 'Pre_shizhang_2',
    size: [W, H],
    background: '#efe8dc',
    points: {
      startPlayerP: [0, -1270],
      shuiweizhi: [200, -520],
      luzhangweizhi: [60, 800],
      xishoujianP: [-450, 390],
      // Out of the door and along to the right, off the way up to the exits, so the next
      // push towards them does not walk back in.
      xishoujianWayP: [-470, 60],
      xishoujianEndP: [-150, 60],
      diantiP: [0, 1180],
      diantiEndP: [0, 1290],
      childEnd: [260, 170],
      passerA: [250, 660],
      passerB: [620, 660],
      // Past the passer-by's walk, clear of it.
      passerEndP: [440, 880],
      ...Object.fromEntries(STAFF_PATH.map((p, i) => [`staffPath${i}`, p])),
    },
    components: [
      comp('Pre_shizhang_2', {
        startPlayerP: ref('startPlayerP'),
        shuiweizhi: ref('shuiweizhi'),
        luzhangweizhi: ref('luzhangweizhi'),
        xishoujianP: ref('xishoujianP'),
        xishoujianEndP: ref('xishoujianEndP'),
        xishoujianWayP: ref('xishoujianWayP'),
        diantiP: ref('diantiP'),
        diantiEndP: ref('diantiEndP'),
        xiaohaizi: ref('xiaohaizi'),
        staff: ref('staff'),
        staffPath: STAFF_PATH.map((_, i) => ref(`staffPath${i}`)),
      }),
      cameraBounds(W, H),
      comp('controlPop'),
    ],
    children: standing(
      [
        fill('outside', -700, -H / 2, 700, -1600, '#7668b0'),
        fill('wallAbove', -700, 1600, 700, H / 2, '#b8aacf'),
        tiles('floor', 'street-maps/floor_mall', -700, -1600, 700, 1260),
        pic('entrance', 'street-maps/mall_entrance', 0, -1560, 1400, 160),
        wall('entranceFoot', -700, -1600, 700, -1500),
        pic('backWall', 'street-maps/mall_wall', 0, 1420, 1400, 360),
        // The shops on either side of the hall, their fronts facing it.
        // A quiet rosette and the ceiling's lights down the middle of the hall.
        pic('inlay0', 'street-maps/floor_inlay', 0, -760, 360, 220),
        pic('inlay1', 'street-maps/floor_inlay', 0, 480, 360, 220),
        ...[-1180, -560, 60, 680].map((y, i) => pic(`ceilingLight${i}`, 'street-maps/light_pool', 0, y, 520, 260, { opacity: 150 })),
        // Its sign over the awning: below it the stick covers it while the player asks the assistant.
        ...shop('bookShop', 'street-maps/shop_books', -490, -1200, 'emoji/books', [20, 140]),
        ...shop('bakery', 'street-maps/shop_bakery', 490, -1200, 'emoji/croissant'),
        ...shop('soundShop', 'street-maps/shop_sound', -490, -150, 'emoji/headphone', [-10, 10]),
        ...shop('clothesShop', 'street-maps/shop_clothes', 490, -150, 'emoji/t-shirt'),
        ...shop('shoeShop', 'street-maps/shop_shoes', -490, -550, 'emoji/high-heeled-shoe'),
        ...shop('cafe', 'street-maps/shop_cafe', 490, -550, 'emoji/hot-beverage'),
        ...shop('toyShop', 'street-maps/shop_toys', 490, 450, 'emoji/teddy-bear', [-50, 90]),
        pic('washroom', 'street-maps/washroom_front', -490, 450, 420, 300),
        // The washroom's sign and name at the far end of its front: nearer the hall, the stick
        // covers them while the player walks the top corner to the way out.
        pic('washroomSign', 'emoji/toilet', -660, 560, 70, 70),
        { name: 'washroomName', x: -660, y: 490, width: 80, label: { text: '洗手間', size: 24 } },
        wall('washroomFoot0', -700, 300, -530, 600),
        wall('washroomFoot1', -370, 300, -280, 600),
        wall('washroomBack', -530, 480, -370, 600),
        // The hall's furniture, off the ways people walk.
        // The directory stands to the right of the way in, above the slider's corner as the walk starts.
        pic('directory', 'street-maps/mall_directory', 200, -1160, 130, 190, { solid: { box: [90, 30], offset: [0, -80] } }),
        pic('kiosk', 'street-maps/mall_kiosk', 340, -830, 220, 180, { solid: { box: [180, 70], offset: [0, -45] } }),
        pic('bench0', 'street-maps/bench', 560, 150, 180, 90, { solid: { box: [170, 50] } }),
        pic('plant0', 'emoji/potted-plant', -620, 880, 110, 110, { solid: { circle: 30, offset: [0, -30] } }),
        pic('plant1', 'emoji/potted-plant', 640, 880, 110, 110, { solid: { circle: 30, offset: [0, -30] } }),
        pic('plant2', 'emoji/potted-plant', -240, -1000, 100, 100, { solid: { circle: 28, offset: [0, -30] } }),
        pic('plant3', 'emoji/potted-plant', 240, -1000, 100, 100, { solid: { circle: 28, offset: [0, -30] } }),
        // The way down: stairs (left), the lift (middle), the escalator (right), the exit (far left).
        pic('stairs', 'street-maps/mall_stairs', -300, 1110, 240, 300),
        pic('escalator', 'street-maps/escalator', 380, 1110, 200, 300),
        pic('exitPassage', 'street-maps/exit_passage', -580, 1110, 240, 300),
        { name: 'exitName', x: -580, y: 1300, width: 220, label: { text: '往地鐵站', size: 30, color: '#2f6d4a' } },
        lift('mallLift', 1, 0, 1400),
        // The back wall is solid up to the map's edge: beside the lift's doorway there is
        // nothing to slide into.
        wall('backFoot0', -700, 1250, -100, 1600),
        wall('backFoot1', 100, 1250, 700, 1600),
        wall('stairsRailL', -440, 960, -420, 1260),
        wall('stairsRailR', -180, 960, -160, 1260),
        wall('escalatorRailL', 260, 960, 280, 1260),
        wall('escalatorRailR', 480, 960, 500, 1260),
        wall('liftBack', -100, 1330, 100, 1600),
        // Hazards and story zones.
        zone('toletZone', -700, -1080, 700, -980, [comp('Scan_tolet')]),
        danger('shuiZone', C.shui, -130, -400, 130, -220, { inset: 45 }),
        warning('shuiWarning', C.shui, 0, -310, 200),
        npc('shuitong', 'prop_bucket', 6, 0, 70, -260, { scale: 1.8, animation: '' }),
        pic('wetSign', 'street-maps/floor_sign', -60, -300, 60, 82),
        {
          name: 'child',
          x: 150,
          y: 160,
          components: [comp('child', { sp: ref('./figure', 'Skeleton'), nodeEnd: ref('childEnd'), kuang: ref('./kuang') })],
          children: [
            figure('figure', 'child', { animation: 'run' }),
            {
              name: 'kuang',
              solid: {
                polygon: [
                  [-22, -10],
                  [22, -10],
                  [22, 20],
                  [-22, 20],
                ],
                enabled: false,
              },
            },
          ],
        },
        danger('xiaohaizi', C.xiaohai, 40, 70, 260, 260),
        warning('xiaohaiWarning', C.xiaohai, 150, 160, 190),
        // The avatar's trigger reaches a body's height above its feet: the zones start a little up the
        // steps, so walking past below them is safe.
        danger('loutiZone', C.shangchanglouti, -420, 1000, -180, 1140),
        danger('luzhangZone', C.luzhang, 280, 1000, 480, 1140),
        danger('liftReminder', C.liftReminder, -140, 950, 100, 1040),
        // From in front of the doors up into the doorway, so the prompt stays while the avatar stands there.
        zone('liftZone', -100, 1100, 100, 1330, [comp('Scan_ElevatorController2')]),
        prompt('liftPrompt', 2, -100, 1100, 100, 1330),
        zone('endZone', -700, 1150, -460, 1250, [comp('Scan_checkPointEnd_2')]),
        zone('xishoujianZone', -530, 300, -370, 470, [comp('Scan_xishoujian')]),
        passer('passer2', 'passer_2', 2, 430, 660, ['passerA', 'passerB'], 'passerEndP'),
        // The shop assistant at her post, and the same assistant walking ahead once asked.
        {
          name: 'staff',
          x: STAFF_POST[0],
          y: STAFF_POST[1],
          components: [
            comp('Animation'),
            comp('controlStaff', { staff_old: ref('./staff_old'), staff_new: ref('./staff_new'), nv: ref('./staff_new/nv') }),
            comp('controlFollow'),
          ],
          children: [
            {
              name: 'staff_old',
              children: [
                npc('figure', 'shop_assistant', 0, 0, 0, 0, { nested: true }),
                zone('staffOldZone', -110, -80, 110, 120, [comp('Scan_staff_old')]),
                prompt('staffPrompt', 1, -110, -80, 110, 120),
              ],
            },
            {
              name: 'staff_new',
              zone: { box: [170, 170], offset: [0, 30], group: NPC },
              components: [comp('Scan_staff_new')],
              children: [npc('nv', 'shop_assistant', 0, 0, 0, 0, { nested: true })],
            },
          ],
        },
        ...edges(W, H),
      ],
      ['directory', 'kiosk', 'bench0', 'plant*', 'wetSign'],
    ),
  };
}
