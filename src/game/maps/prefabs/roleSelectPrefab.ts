/**
 * The role selection's parts: over the screen the role panel `xuanren` with its two
 * cards, confirm nodes and hints, and the three intro pages `lunyis0` to `lunyis2`.
 * Every part is hidden until the selection shows it. The puzzle screen
 * fetches this file after its first screen (streetEntryPrefab.ts).
 */
import { BlockInputEvents, color, type Node } from '@engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { drawBox, iconNodeName, makeBackdrop, makeButton, makeCloseButton, makeEmoji, makeNode, palette, pulse, tones } from '../../ui/kit';
import { GameController } from '../GameController';
import { makeTcLabel, makeTcRibbon } from '../storyArt';
import { buildStreetEntryButton } from './streetEntryPrefab';

/**
 * Turns two tables, the roles and the intro pages, into node trees and wires them into the
 * GameController on the overlay. For each role the panel holds a card, a tips node and a confirm
 * button, named from the table; attachRoleParts finds them again by literal names, so a name
 * changed in one place only leaves the controller with null. The panel, tips, confirm buttons and
 * pages start inactive, while the cards and the pick hint are active inside the hidden panel. The
 * overlay must already carry its controller, or the parts are added without being wired.
 */
interface Role {
  card: string;
  confirm: string;
  tips: string;
  picture: string;
  name: string;
  line: string;
  hint: string;
  x: number;
}

/**
 * Exactly two entries, because the controller has one set of fields for each. With cards 270 wide,
 * x of -150 and 150 leaves 30 between them and puts the outer edges at 285 from the centre, inside
 * the panel's 330.
 */
const ROLES: readonly [Role, Role] = [
  {
    card: 'user1',
    confirm: 's1btn',
    tips: 's1btnTips',
    picture: 'emoji/man-with-white-cane',
    name: '視障人士',
    line: '拿著白手杖出門',
    hint: '看不見路，要靠白手杖和聲音，小心地上的障礙物。',
    x: -150,
  },
  {
    card: 'user2',
    confirm: 's2btn',
    tips: 's2btnTips',
    picture: 'emoji/woman-in-manual-wheelchair',
    name: '輪椅使用者',
    line: '坐著輪椅出門',
    hint: '上不了樓梯和扶手電梯，要找斜道和電梯。',
    x: 150,
  },
];

/**
 * Each picture is path, x, y and size, measured from the centre of the 560 by 300 illustration.
 * The x also becomes part of the node's name, so pictures on one page need different x values to
 * keep their names distinct. The page count, the counter and the last page's caption all follow
 * this array's length.
 */
const PAGES: ReadonlyArray<{ title: string; text: string; pictures: ReadonlyArray<readonly [string, number, number, number]> }> = [
  {
    title: '今天的你',
    text: '你會變成一位視障人士或一位輪椅使用者。平時不起眼的一級樓梯、一灘水、一個垃圾桶，都可能擋住你的路。',
    pictures: [
      ['emoji/man-with-white-cane', -110, 0, 220],
      ['emoji/woman-in-manual-wheelchair', 110, 0, 220],
    ],
  },
  {
    title: '要去哪裡',
    text: '從家門口出發，經過街道、商場、地鐵站、天橋和巴士站，先到茶餐廳吃午飯，再準時趕到活動現場。時間有限，別遲到！',
    pictures: [
      ['emoji/house', -200, 20, 130],
      ['emoji/department-store', -65, 20, 130],
      ['emoji/metro', 70, 20, 130],
      ['emoji/bus', 200, 20, 130],
    ],
  },
  {
    title: '怎樣操作',
    text: '按住左下角的搖桿推向想去的方向，角色就會走動。人或電梯旁邊出現「點我」或「對話」的提示時，點一下就能搭電梯或和路人說話。',
    pictures: [
      ['emoji/joystick', -90, 10, 190],
      ['emoji/backhand-index-pointing-up', 100, 10, 150],
    ],
  },
];

/**
 * Child positions are relative to the card's centre, so the whole card moves with role.x. The
 * lowest line, at -150, stays above the card's bottom edge at -190.
 */
function buildCard(role: Role): Node {
  const card = makeNode(role.card, 270, 380, role.x, 70);
  drawBox(card, 'cream', { radius: 32, borderWidth: 6, shadow: 14, gloss: 0.2, lip: 6 });
  const stage = makeNode(`${role.card}_底`, 220, 220, 0, 50);
  // The gradient ends in the cream tone, so the circle fades into the cream card at its foot.
  drawBox(stage, 'blue', { circle: true, borderWidth: 0, shadow: 0, gloss: 0.2, top: tones.blue.top, bottom: tones.cream.bottom });
  card.addChild(stage);
  card.addChild(makeEmoji(`${role.card}_圖`, role.picture, 190, 0, 54));
  const name = makeTcLabel(`${role.card}_名字`, role.name, { size: 40, bold: true, color: palette.text, outline: null, width: 240 });
  name.y = -102;
  card.addChild(name);
  const line = makeTcLabel(`${role.card}_說明`, role.line, { size: 28, color: palette.textSoft, outline: null, width: 240 });
  line.y = -150;
  card.addChild(line);
  return card;
}

/** The hint beside the confirm node, with a ring that marks the card as chosen. */
function buildTips(role: Role): Node {
  const tips = makeNode(role.tips, 560, 120, 0, -225);
  // The ring is a child of the tips node, so its place undoes that node's offset: -225 + 295 = 70,
  // the card's own y. At 292 by 402 it stands 11 outside the 270 by 380 card on each side. Moving
  // the card or the tips means changing this number too.
  const ring = makeNode(`${role.tips}_選中`, 292, 402, role.x, 295);
  // The fill has alpha 0, so only the yellow border shows and the card stays visible through the
  // ring.
  drawBox(ring, 'yellow', {
    radius: 40,
    borderWidth: 10,
    shadow: 0,
    gloss: 0,
    top: color(255, 255, 255, 0),
    bottom: color(255, 255, 255, 0),
  });
  ring.opacity = 230;
  tips.addChild(ring);
  // In the panel's space this lands at y 225, near the card's upper right corner, which is at
  // role.x + 135 and 260.
  tips.addChild(makeEmoji(`${role.tips}_勾`, 'emoji/check-mark-button', 64, role.x + 110, 450));
  const text = makeTcLabel(`${role.tips}_文字`, role.hint, { size: 30, color: palette.text, outline: null, width: 540, fit: 'wrap' });
  tips.addChild(text);
  tips.active = false;
  return tips;
}

/**
 * Both confirm buttons stand at the same spot, as do both tips, so only the chosen role's pair
 * should be active at a time.
 */
function buildConfirm(role: Role): Node {
  const button = makeButton(role.confirm, { width: 320, height: 108, tone: 'green', icon: 'emoji/right-arrow', fontSize: 44 });
  button.setPosition(0, -345);
  // The text is drawn in the street's face, so the arrow is moved to its left by hand.
  const arrow = button.getChildByName(iconNodeName(role.confirm));
  // The caption is 220 wide around x 36, so its box begins at -74; the arrow's centre lies 38
  // further left.
  if (arrow) arrow.x = -112;
  const text = makeTcLabel(`${role.confirm}_文字`, '就是這位！', { size: 44, outline: tones.green.ink, width: 220 });
  text.setPosition(36, 4);
  button.addChild(text);
  pulse(button.children[0] ?? button, 0.04, 0.8);
  button.active = false;
  return button;
}

/**
 * Where the hint and the confirm step will stand, shown until a card is touched: the panel's
 * lower half says what to do and shows the confirm button still greyed.
 */
function buildPickHint(): Node {
  // The offsets repeat the places of the parts that replace it: -285 + 60 = -225 is the tips' y,
  // and -285 - 60 = -345 is the confirm button's. Change them together, or the layout jumps when a
  // card is chosen.
  const node = makeNode('pickHint', 560, 260, 0, -285);
  const text = makeTcLabel('pickHint_文字', '點一下上面的卡片，選出今天的角色。', {
    size: 30,
    color: palette.textSoft,
    outline: null,
    width: 540,
    fit: 'wrap',
  });
  text.y = 60;
  node.addChild(text);
  // A plain drawn node instead of one from makeButton, as it only pictures the button to come.
  const button = makeNode('pickHint_confirm', 320, 108, 0, -60);
  drawBox(button, 'grey', { radius: 54, lip: 8, borderWidth: 4 });
  const label = makeTcLabel('pickHint_confirm_文字', '就是這位！', { size: 44, outline: tones.grey.ink, width: 260 });
  label.y = 4;
  button.addChild(label);
  button.opacity = 170;
  node.addChild(button);
  return node;
}

function buildRolePanel(): { panel: Node; close: Node } {
  const panel = makeNode('xuanren', DESIGN_WIDTH, DESIGN_HEIGHT);
  panel.addChild(makeBackdrop('xuanren_底', 170));
  const face = makeNode('xuanren_面板', 660, 960, 0, 10);
  drawBox(face, 'cream', { radius: 48, borderWidth: 8, shadow: 26, gloss: 0.15 });
  panel.addChild(face);
  const ribbon = makeTcRibbon('xuanren_標題', '選擇角色', 460, 'orange');
  ribbon.y = 475;
  panel.addChild(ribbon);
  const ask = makeTcLabel('xuanren_問', '今天由誰出門？點一下卡片', {
    size: 34,
    bold: true,
    color: palette.text,
    outline: null,
    width: 560,
  });
  ask.y = 340;
  panel.addChild(ask);
  // Later children draw over earlier ones, so the tips must follow the cards for their ring and
  // check mark to lie on top.
  for (const role of ROLES) panel.addChild(buildCard(role));
  panel.addChild(buildPickHint());
  for (const role of ROLES) panel.addChild(buildTips(role));
  for (const role of ROLES) panel.addChild(buildConfirm(role));
  const close = makeCloseButton('guanbi', 80);
  close.setPosition(290, 450);
  panel.addChild(close);
  panel.active = false;
  return { panel, close };
}

/**
 * Expects a valid index into PAGES; the index also numbers the node names that attachRoleParts
 * looks up.
 */
function buildPage(i: number): Node {
  const intro = PAGES[i];
  const page = makeNode(`lunyis${i}`, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dim = makeBackdrop(`lunyis${i}_底`, 190);
  // The page itself takes the touch; its dim only draws.
  dim.getComponent(BlockInputEvents)?.destroy();
  page.addChild(dim);
  const face = makeNode(`lunyis${i}_面板`, 640, 940, 0, 20);
  drawBox(face, 'cream', { radius: 48, borderWidth: 8, shadow: 26, gloss: 0.15 });
  page.addChild(face);
  const ribbon = makeTcRibbon(`lunyis${i}_標題`, intro.title, 440, 'blue');
  ribbon.y = 470;
  page.addChild(ribbon);
  const stage = makeNode(`lunyis${i}_插圖`, 560, 300, 0, 220);
  drawBox(stage, 'blue', { radius: 36, borderWidth: 0, shadow: 0, gloss: 0.25, top: tones.blue.top, bottom: tones.cream.top });
  for (const [path, x, y, size] of intro.pictures) stage.addChild(makeEmoji(`lunyis${i}_圖${x}`, path, size, x, y));
  page.addChild(stage);
  const text = makeTcLabel(`lunyis${i}_文字`, intro.text, {
    size: 36,
    color: palette.text,
    outline: null,
    width: 540,
    fit: 'wrap',
    align: 'left',
  });
  text.y = -110;
  page.addChild(text);
  const dots = makeTcLabel(`lunyis${i}_頁碼`, `${i + 1} / ${PAGES.length}`, {
    size: 30,
    color: palette.textSoft,
    outline: null,
    width: 200,
  });
  dots.y = -335;
  page.addChild(dots);
  // With three pages, indexes 0 and 1 get the "continue" caption and index 2 the "set off" one.
  const next = makeTcLabel(`lunyisNext${i}`, i + 1 < PAGES.length ? '點一下繼續' : '點一下出發！', {
    size: 40,
    bold: true,
    outline: palette.outline,
    outlineWidth: 5,
    width: 400,
  });
  // The page's panel ends at 20 - 470 = -450, so this caption stands below it on the dim, hence
  // the outline.
  next.y = -540;
  pulse(next, 0.06, 0.7);
  page.addChild(next);
  page.active = false;
  return page;
}

/** Builds the panel and the pages into the overlay and hands them to its components. */
export function attachRoleParts(overlay: Node): void {
  // Meant to run once per overlay: a second call would add another panel and more pages, and point
  // the controller at those.
  const { panel, close } = buildRolePanel();
  overlay.addChild(panel);
  const pages = PAGES.map((_, i) => buildPage(i));
  for (const page of pages) overlay.addChild(page);

  const controller = overlay.getComponent(GameController);
  if (controller) {
    controller.xuanren = panel;
    controller.guanbi = close;
    controller.user1 = panel.getChildByName('user1');
    controller.user2 = panel.getChildByName('user2');
    controller.s1btn = panel.getChildByName('s1btn');
    controller.s2btn = panel.getChildByName('s2btn');
    controller.s1btnTips = panel.getChildByName('s1btnTips');
    controller.s2btnTips = panel.getChildByName('s2btnTips');
    controller.pickHint = panel.getChildByName('pickHint');
    controller.lunyis = pages;
    // buildPage gives every page its caption, so the filter only narrows the type and
    // lunyisNext[i] still belongs to lunyis[i].
    controller.lunyisNext = pages.map((page, i) => page.getChildByName(`lunyisNext${i}`)).filter((n): n is Node => n !== null);
  }
}

/** The entry button and its overlay with every part in place (the hidden parts and the components live on the overlay). */
export function buildStreetEntry(): { kaishi: Node; overlay: Node } {
  // Builds everything at once, unlike attachStreetEntry, which sets loadParts to fetch these parts
  // later. The caller has to place both returned nodes.
  const entry = buildStreetEntryButton();
  attachRoleParts(entry.overlay);
  return entry;
}
