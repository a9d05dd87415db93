/**
 * The puzzle screen's prefab: background, the level picture's frame, the level root,
 * the menu overlay with every node it looks up, the eraser root and the picture
 * holder. The nodes stand in the menu layout; the markers ("…原点" menu place, "…偏移"
 * play place) share the overlay as parent with the nodes that move to them.
 *
 * Layout of the design area (origin at the centre, y up):
 *   top row      sound / home button (left), level panel or level label (centre), gem counter (boot scene, right)
 *   middle       a mat around the level's 660 x 800 board at (0, -30)
 *   bottom row   menu: shop, random skin, wheel; play: skip, hint button, free hint
 */
import { BlockInputEvents, Button, color, Graphics, Label, type Node, Sprite } from '@engine';
import { drawBubbles, drawEraserEmblem, drawVerticalGradient } from '../../boot/sceneArt';
import { BackgroundAdapter } from '../../item/BackgroundAdapter';
import { anchorToEdge, type ScreenEdge } from '../../item/EdgeAnchor';
import { getNode } from '../../item/getNode';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { attachStreetEntry } from '../../maps/prefabs/streetEntryPrefab';
import {
  drawBox,
  ensureFonts,
  makeBackdrop,
  makeButton,
  makeEmoji,
  makeLabel,
  makeNode,
  makePanel,
  makeRoundButton,
  palette,
  pulse,
  styleLabel,
  tones,
} from '../../ui/kit';
import { GameMenuActivity } from '../GameMenuActivity';
import { CLEAR_CONFIRM, CLEAR_CONFIRM_NO, CLEAR_CONFIRM_YES, LEVEL_PANEL_TEXT, menu } from '../menu';

export const GAME_MENU_ACTIVITY_PATH = 'activity/GameMenuActivity';

/** The level picture's frame; levels draw their picture inside it. */
export const LEVEL_FRAME = { x: 0, y: -30, width: 700, height: 840 } as const;

/** Marker places: [name, x, y]. Places off screen lie beyond the widest and tallest view (960 x 1680). */
const MARKERS: ReadonlyArray<readonly [string, number, number]> = [
  ['开始原点', 0, -372],
  ['开始偏移', 0, -1000],
  ['随机橡皮原点', 0, -540],
  ['随机橡皮偏移', 0, -900],
  ['商店原点', -226, -540],
  ['商店偏移', -620, -540],
  ['转盘原点', 226, -540],
  ['转盘偏移', 620, -540],
  ['关卡管理原点', 0, 622],
  ['关卡管理偏移', 0, 1200],
  ['回到菜单原点', -580, 572],
  ['回到菜单偏移', -290, 572],
];

/** Which window edge a marker (and whatever stands at it) keeps to; the rest stay with the board. */
const MARKER_EDGE: Readonly<Record<string, ScreenEdge>> = {
  随机橡皮原点: 'bottom',
  随机橡皮偏移: 'bottom',
  商店原点: 'bottom',
  商店偏移: 'bottom',
  转盘原点: 'bottom',
  转盘偏移: 'bottom',
  关卡管理原点: 'top',
  关卡管理偏移: 'top',
  回到菜单原点: 'top',
  回到菜单偏移: 'top',
};

/** Keeps a node that stands at a marker at that marker's edge. */
function atEdgeOf<T extends Node>(node: T, marker: string): T {
  const edge = MARKER_EDGE[marker];
  return edge ? anchorToEdge(node, edge) : node;
}

function place(name: string): { x: number; y: number } {
  const m = MARKERS.find(([n]) => n === name);
  return m ? { x: m[1], y: m[2] } : { x: 0, y: 0 };
}

/** Makes a node reachable by name over the bus. */
function named<T extends Node>(node: T): T {
  node.addComponent(getNode);
  return node;
}

function buildBackground(): Node {
  const bg = makeNode('背景', DESIGN_WIDTH, DESIGN_HEIGHT);
  bg.addComponent(BackgroundAdapter);
  const g = drawVerticalGradient(bg, palette.skyTop, palette.skyBottom);
  drawBubbles(g, [
    [-310, 520, 150, 36],
    [300, 380, 110, 30],
    [-280, -120, 80, 24],
    [330, -380, 180, 26],
    [-340, -600, 130, 30],
    [80, 640, 70, 40],
  ]);
  return bg;
}

function buildFrame(): Node {
  const frame = makeNode('关卡画框', LEVEL_FRAME.width, LEVEL_FRAME.height, LEVEL_FRAME.x, LEVEL_FRAME.y);
  drawBox(frame, 'cream', { radius: 40, borderWidth: 8, shadow: 22, gloss: 0 });
  const inner = makeNode('关卡画框_内', LEVEL_FRAME.width - 36, LEVEL_FRAME.height - 36);
  drawBox(inner, 'cream', {
    top: color(255, 255, 255),
    bottom: color(255, 246, 230),
    border: color(240, 206, 160),
    borderWidth: 3,
    radius: 28,
    shadow: 0,
    gloss: 0,
  });
  frame.addChild(inner);
  return frame;
}

/** A little lucky wheel drawn in the button's face. */
function drawWheel(node: Node, r: number): void {
  const g = node.addComponent(Graphics);
  const colours = [color(255, 96, 96), color(255, 206, 64), color(96, 200, 255), color(140, 226, 100)];
  const n = 8;
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = ((i + 1) / n) * Math.PI * 2;
    g.fillColor = colours[i % colours.length];
    g.moveTo(0, 0);
    g.arc(0, 0, r, a0, a1, true);
    g.close();
    g.fill();
  }
  g.lineWidth = 4;
  g.strokeColor = palette.white;
  g.circle(0, 0, r);
  g.stroke();
  g.fillColor = palette.white;
  g.circle(0, 0, r * 0.2);
  g.fill();
  // The pointer on top.
  g.fillColor = color(220, 40, 60);
  g.moveTo(-r * 0.22, r + 6);
  g.lineTo(r * 0.22, r + 6);
  g.lineTo(0, r * 0.62);
  g.close();
  g.fill();
}

/** "开始": the face breathes on a child, so the slide of the button never stops it. */
function buildStart(): Node {
  const p = place('开始原点');
  const start = named(makeNode('开始', 420, 140, p.x, p.y));
  start.addComponent(Button);
  const face = makeButton('开始_面', { width: 420, height: 140, text: '开始', tone: 'green', fontSize: 70 });
  face.getComponent(Button)!.destroy();
  start.addChild(face);
  const hand = makeEmoji('开始_手', 'emoji/backhand-index-pointing-right', 72, -238, 0);
  start.addChild(hand);
  pulse(face, 0.05, 0.8);
  return start;
}

/** The level panel of the menu layout: the level number, the title and the developer controls. */
function buildLevelPanel(): Node {
  const p = place('关卡管理原点');
  const panel = atEdgeOf(named(makeNode('关卡管理', 600, 420, p.x, p.y)), '关卡管理原点');
  panel.anchorY = 1;

  const badge = makeNode('关卡管理_牌', 236, 66, 0, -34);
  drawBox(badge, 'brown', { radius: 33, borderWidth: 4, shadow: 8, gloss: 0.2 });
  badge.addChild(named(makeLabel(LEVEL_PANEL_TEXT, '关卡1', { size: 38, color: palette.gold, outline: tones.brown.ink, width: 210 })));
  panel.addChild(badge);

  // The logo keeps between the level badge and the board's top edge, so the whole level picture shows.
  const title = makeLabel('关卡管理_标题', '擦一擦', { size: 84, outline: palette.outline, outlineWidth: 7 });
  title.y = -118;
  panel.addChild(title);
  const emblem = makeNode('关卡管理_徽标', 300, 180, 178, -96);
  emblem.scale = 0.34;
  emblem.angle = 16;
  drawEraserEmblem(emblem);
  panel.addChild(emblem);
  const subtitle = makeLabel('关卡管理_副标题', '动动手指，擦出答案', {
    size: 28,
    font: 'body',
    bold: true,
    outline: palette.outline,
    outlineWidth: 3,
  });
  subtitle.y = -180;
  panel.addChild(subtitle);

  // Developer controls and the more-games button, shown by build and channel at the logo's
  // left; the street mode's entry takes the right end of the subtitle's line.
  const side: ReadonlyArray<[string, string, 'blue' | 'red' | 'purple', string, number, number]> = [
    ['测试选关', '选关', 'blue', 'emoji/hammer-and-wrench', -236, -178],
    ['清除数据', '清档', 'red', 'emoji/wastebasket', -236, -122],
    ['关卡_更多游戏', '更多游戏', 'purple', 'emoji/video-game', -236, -178],
  ];
  for (const [name, text, tone, icon, x, y] of side) {
    const b = named(makeButton(name, { width: 132, height: 52, text, tone, icon, fontSize: 24, iconSize: 32 }));
    b.setPosition(x, y);
    panel.addChild(b);
  }
  return panel;
}

/** Asks before the developer wipe of every record: a player's progress is never lost to one tap. */
function buildClearConfirm(): Node {
  const confirm = named(makeNode(CLEAR_CONFIRM, DESIGN_WIDTH, DESIGN_HEIGHT));
  const dim = makeBackdrop(`${CLEAR_CONFIRM}_遮罩`, 150);
  confirm.addChild(dim);
  const panel = makePanel(`${CLEAR_CONFIRM}_面板`, 560, 360);
  const question = makeLabel(`${CLEAR_CONFIRM}_问题`, '清除所有进度？', { size: 44, color: tones.brown.ink, width: 480 });
  question.y = 100;
  panel.addChild(question);
  const note = makeLabel(`${CLEAR_CONFIRM}_说明`, '关卡、钻石和皮肤都会回到第一次打开时的样子。', {
    size: 28,
    font: 'body',
    color: tones.brown.ink,
    width: 460,
    fit: 'wrap',
  });
  note.y = 20;
  panel.addChild(note);
  const yes = named(makeButton(CLEAR_CONFIRM_YES, { width: 210, height: 84, text: '清除', tone: 'red', fontSize: 34 }));
  yes.setPosition(-120, -96);
  panel.addChild(yes);
  const no = named(makeButton(CLEAR_CONFIRM_NO, { width: 210, height: 84, text: '取消', tone: 'green', fontSize: 34 }));
  no.setPosition(120, -96);
  panel.addChild(no);
  confirm.addChild(panel);
  confirm.active = false;
  return confirm;
}

function buildLevelLabel(): Node {
  const p = place('关卡管理偏移');
  const node = atEdgeOf(named(makeNode('关卡提示当前关卡文字', 236, 66, p.x, p.y)), '关卡管理偏移');
  node.anchorY = 1;
  drawBox(node, 'brown', { radius: 33, borderWidth: 4, shadow: 8, gloss: 0.2 });
  const label = node.addComponent(Label);
  styleLabel(label, { size: 38, color: palette.gold, outline: tones.brown.ink });
  label.string = '关卡1';
  return node;
}

function buildRandomSkin(): Node {
  const p = place('随机橡皮原点');
  const b = named(makeRoundButton('随机橡皮', { size: 118, tone: 'orange', icon: 'emoji/wrapped-gift', caption: '新皮肤' }));
  b.setPosition(p.x, p.y);
  atEdgeOf(b, '随机橡皮原点');
  const icon = b.getChildByName('随机橡皮_图标');
  if (icon) icon.opacity = 110;
  const picture = named(makeNode('随机橡皮_图片', 96, 96, 0, 4));
  picture.addComponent(Sprite);
  b.addChild(picture);
  b.addChild(makeEmoji('随机橡皮_闪', 'emoji/sparkles', 44, 44, 44));
  return b;
}

function buildWheel(): Node {
  const p = place('转盘原点');
  const b = named(makeRoundButton('转盘', { size: 118, tone: 'purple', caption: '转盘' }));
  b.setPosition(p.x, p.y);
  atEdgeOf(b, '转盘原点');
  const wheel = makeNode('转盘_图标', 80, 80, 0, 2);
  drawWheel(wheel, 36);
  b.addChild(wheel);
  return b;
}

/** A play-layout button with the video badge in its corner. */
function buildVideoButton(name: string, text: string, icon: string, tone: 'blue' | 'pink', x: number): Node {
  const b = named(makeButton(name, { width: 212, height: 104, text, tone, icon, fontSize: 36, iconSize: 56 }));
  b.setPosition(x, -556);
  anchorToEdge(b, 'bottom');
  const badge = makeNode(`${name}_视频`, 54, 54, 82, 44);
  drawBox(badge, 'yellow', { circle: true, borderWidth: 3, shadow: 4, gloss: 0.3 });
  badge.addChild(makeEmoji(`${name}_视频图标`, 'emoji/clapper-board', 36));
  b.addChild(badge);
  return b;
}

function blocker(name: string, alpha: number): Node {
  const node = named(makeNode(name, DESIGN_WIDTH, DESIGN_HEIGHT));
  if (alpha > 0) {
    const g = node.addComponent(Graphics);
    g.fillColor = color(40, 16, 4, alpha);
    g.rect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
    g.fill();
  }
  // Dims and blocks the whole window, not only the design area.
  node.addComponent(BackgroundAdapter);
  node.addComponent(BlockInputEvents);
  return node;
}

function buildMenu(): Node {
  const overlay = named(makeNode('menu', DESIGN_WIDTH, DESIGN_HEIGHT));
  // Dims the waiting level and keeps touches off it in the menu layout.
  overlay.addChild(blocker('吞噬点击层', 70));
  for (const [name, x, y] of MARKERS) overlay.addChild(atEdgeOf(named(makeNode(name, 4, 4, x, y)), name));

  overlay.addChild(buildLevelPanel());
  overlay.addChild(buildLevelLabel());

  const holder = named(makeNode('提示菜单位置', 170, 120));
  const hp = place('随机橡皮偏移');
  holder.setPosition(hp.x, hp.y);
  atEdgeOf(holder, '随机橡皮偏移');
  overlay.addChild(holder);

  overlay.addChild(buildVideoButton('跳过关卡', '跳过', 'emoji/next-track-button', 'blue', -228));
  overlay.addChild(buildVideoButton('免费提示', '提示', 'emoji/light-bulb', 'pink', 228));

  const shop = named(makeRoundButton('商店', { size: 118, tone: 'pink', icon: 'emoji/shopping-bags', caption: '商店' }));
  const sp = place('商店原点');
  shop.setPosition(sp.x, sp.y);
  atEdgeOf(shop, '商店原点');
  overlay.addChild(shop);
  overlay.addChild(buildRandomSkin());
  overlay.addChild(buildWheel());

  const home = named(makeRoundButton('回到菜单', { size: 96, tone: 'green', icon: 'emoji/house' }));
  const hm = place('回到菜单原点');
  home.setPosition(hm.x, hm.y);
  atEdgeOf(home, '回到菜单原点');
  overlay.addChild(home);
  const music = named(makeRoundButton('音乐管理', { size: 96, tone: 'blue', icon: 'emoji/musical-note' }));
  const mp = place('回到菜单偏移');
  music.setPosition(mp.x, mp.y);
  atEdgeOf(music, '回到菜单偏移');
  overlay.addChild(music);

  overlay.addChild(buildStart());
  overlay.addChild(buildClearConfirm());
  // Keeps touches off everything while a solved level shows its end.
  overlay.addChild(blocker('吞噬点击层过关', 0));
  overlay.addComponent(menu);
  return overlay;
}

export function buildGameMenuActivity(): Node {
  ensureFonts();
  const root = makeNode('GameMenuActivity', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(buildBackground());
  root.addChild(buildFrame());
  const passRoot = named(makeNode('关卡主节点', DESIGN_WIDTH, DESIGN_HEIGHT));
  root.addChild(passRoot);
  root.addChild(buildMenu());
  const rubberRoot = named(makeNode('橡皮主节点', DESIGN_WIDTH, DESIGN_HEIGHT));
  root.addChild(rubberRoot);
  const holder = makeNode('tempSprite', 2, 2);
  holder.opacity = 0;
  const tempSprite = holder.addComponent(Sprite);
  root.addChild(holder);

  const screen = root.addComponent(GameMenuActivity);
  screen.passRoot = passRoot;
  screen.rubberRoot = rubberRoot;
  screen.tempSprite = tempSprite;
  // The street mode's entry: a button on the level panel and the role selection over the screen.
  attachStreetEntry(root, root.findDeep('关卡管理'));
  return root;
}
