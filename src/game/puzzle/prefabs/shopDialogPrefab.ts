/**
 * The skin shop "dialog/shopDialog": its own gem counter, the preview with its light and
 * wear state, three style tabs over three stacked list panels (recycling grids of skin
 * cells), and the unlock and video buttons of the open style.
 */

import type { Node } from '@engine';
import { Button, type Color, color, Graphics, GridList, Sprite } from '@engine';
import { buildAssetsItem } from '../../boot/assetsItemPrefab';
import { myZIndex } from '../../plugin/myZIndex';
import { RubberType } from '../../System/Type/enums';
import { type BoxStyle, KitBox, toneStyle } from '../../ui/KitBox';
import { drawBox, makeButton, makeCloseButton, makeEmoji, makeLabel, makeNode, palette, type Tone, tones } from '../../ui/kit';
import { PREVIEW_SIZE, shopDialog, TAB_BUTTONS, TAB_LISTS, TAB_PANELS } from '../shopDialog';
import { verticalItem } from '../verticalItem';
import { verticalSimple } from '../verticalSimple';
import {
  dialogRoot,
  drawPedestal,
  drawRays,
  drawWell,
  EMOJI_BAGS,
  EMOJI_CHECK,
  EMOJI_LOCK,
  EMOJI_SHUFFLE,
  EMOJI_VIDEO,
  makeBodyText,
  makeGemIcon,
  named,
  STYLE_TONES,
  titledPanel,
} from './metaArt';

export const SHOP_DIALOG_PATH = 'dialog/shopDialog';
export const SHOP_TITLE = '橡皮商店';
/**
 * The index is the tab index, shared with TAB_BUTTONS, TAB_PANELS, TAB_LISTS, STYLE_TONES and
 * STYLE_LIGHTS, so a reordering has to be made in all of them together.
 */
export const TAB_TEXTS = ['恶搞', '可爱', '成人'] as const;
/** Shown beside the preview until the first skin is tapped. */
export const SHOP_HINT = '点击下方橡皮预览';

/**
 * Four cells and three gaps of 12 take 4 * 136 + 3 * 12 = 580 units, which fits the 604 wide list.
 * A wider cell or a fifth column has to be checked against that width.
 */
export const CELL_WIDTH = 136;
export const CELL_HEIGHT = 150;
export const GRID_COLUMNS = 4;

/** Light backgrounds of the cells and panels, index = `RubberType`. */
const STYLE_LIGHTS: ReadonlyArray<readonly [top: Color, bottom: Color]> = [
  [color(255, 240, 208), color(255, 204, 136)],
  [color(255, 234, 242), color(255, 186, 212)],
  [color(240, 230, 255), color(206, 184, 255)],
];

/**
 * The type's number indexes both style tables. A value without a row in STYLE_LIGHTS makes the
 * destructuring throw, so a new type needs its colours first.
 */
export function cellStyle(type: RubberType): BoxStyle {
  const [top, bottom] = STYLE_LIGHTS[type];
  return toneStyle(STYLE_TONES[type], { top, bottom, radius: 24, borderWidth: 4, shadow: 6, gloss: 0.3, lip: 6 });
}

/** One cell of a tab list. */
export function buildShopCell(): Node {
  const cell = makeNode('verticalItem', CELL_WIDTH, CELL_HEIGHT);
  const bg = cell.addComponent(KitBox);
  // This is only a starting look: the cell does not know its style yet, and all three backgrounds
  // are handed to the item in bgspf below.
  bg.setStyle(cellStyle(RubberType.可爱));
  cell.addComponent(Button);
  const standIn = makeNode('verticalItem_替身', 110, 110, 0, 4);
  standIn.angle = 18;
  const standInPaint = standIn.addComponent(Graphics);
  cell.addChild(standIn);
  const picture = makeNode('verticalItem_图', 104, 104, 0, 4);
  const sprite = picture.addComponent(Sprite);
  cell.addChild(picture);
  // Unowned skins carry a lock in the corner, not only the grey tint.
  const lock = makeNode('verticalItem_锁', 46, 46, CELL_WIDTH / 2 - 28, -CELL_HEIGHT / 2 + 28);
  // The mark's centre is at (40, -47), the lower right corner. With its 46 units it reaches x 63
  // and y -70, inside the cell's edges at 68 and -75.
  drawBox(lock, 'cream', { circle: true, borderWidth: 3, shadow: 3, gloss: 0.4 });
  lock.addChild(makeEmoji('verticalItem_锁_图标', EMOJI_LOCK, 32));
  lock.active = false;
  cell.addChild(lock);
  // The item gets its parts as direct references, because the node names repeat in every cell and
  // a search by name could not tell the cells apart.
  const item = cell.addComponent(verticalItem);
  item.lockMark = lock;
  item.itemSp = sprite;
  item.bgsp = bg;
  // The array order has to follow the enum's numbers if it is to be read by type. Note that map
  // also passes the index as a second argument, which cellStyle ignores; an added second parameter
  // would receive it.
  item.bgspf = [RubberType.恶搞, RubberType.可爱, RubberType.成人].map(cellStyle);
  item.standIn = standInPaint;
  return cell;
}

/**
 * Builds one list panel. All three get the same place and size, so they cover each other, and each
 * carries a myZIndex component.
 */
function buildTabPanel(index: number): Node {
  const [top] = STYLE_LIGHTS[index];
  const panel = named(makeNode(TAB_PANELS[index], 628, 560, 0, -148));
  drawWell(panel, top, tones[STYLE_TONES[index]].border, 30);
  panel.addComponent(myZIndex);
  const list = named(makeNode(TAB_LISTS[index], 604, 536));
  const adapter = list.addComponent(verticalSimple);
  const grid = list.addComponent(GridList);
  grid.columns = GRID_COLUMNS;
  grid.cellWidth = CELL_WIDTH;
  grid.cellHeight = CELL_HEIGHT;
  grid.spacingX = 12;
  grid.spacingY = 14;
  // The grid receives the builder function, not a finished cell, so each call gives it a separate
  // node tree with its own item component.
  grid.template = buildShopCell;
  // Grid and adapter point at each other: the grid reports a slot and its data index to the
  // adapter, and the adapter reaches the grid through layout. The arrow keeps the adapter as
  // `this`.
  grid.onRefresh = (slot, i) => adapter.onRefreshEvent(slot, i);
  adapter.layout = grid;
  panel.addChild(list);
  return panel;
}

function buildTab(index: number): Node {
  const tab = named(makeButton(TAB_BUTTONS[index], { width: 188, height: 76, text: TAB_TEXTS[index], tone: STYLE_TONES[index] }));
  // The centres fall at x -200, 0 and 200; with a width of 188 that leaves 12 units between tabs.
  // Their foot at y 138 stays just above the panels' top at 132.
  tab.setPosition(-200 + index * 200, 176);
  return tab;
}

function buildPreview(): Node {
  const area = makeNode('商店_展示区', 628, 250, 0, 360);
  drawWell(area, color(255, 246, 228), color(232, 192, 140), 30);
  const light = named(makeNode('商店_背景光', 260, 260, -150, 0));
  drawRays(light, 128, 12);
  area.addChild(light);
  const pedestal = makeNode('商店_底座', 220, 220, -150, 0);
  drawPedestal(pedestal, 100);
  area.addChild(pedestal);
  const preview = named(makeNode('商店_橡皮展示', 180, 180, -150, 0));
  preview.addComponent(Sprite);
  preview.addChild(makeEmoji('商店_橡皮展示_店', EMOJI_BAGS, 150));
  const standIn = makeNode('商店_橡皮展示_替身', PREVIEW_SIZE, PREVIEW_SIZE);
  standIn.angle = 18;
  standIn.addComponent(Graphics);
  standIn.active = false;
  preview.addChild(standIn);
  area.addChild(preview);

  // The hint, the wear button and both markers are all centred at (150, 0) in this area and are
  // built active, so they overlap unless just one of them is left showing.
  const hint = named(makeBodyText('商店_提示', SHOP_HINT, 32, palette.textSoft, 270));
  hint.setPosition(150, 0);
  area.addChild(hint);
  const wear = named(makeButton('商店_购买或者使用', { width: 230, height: 92, text: '穿 戴', tone: 'green' }));
  wear.setPosition(150, 0);
  area.addChild(wear);
  area.addChild(buildMarker('商店_已穿戴', '已穿戴', EMOJI_CHECK, 'green'));
  area.addChild(buildMarker('商店_未解锁', '未解锁', EMOJI_LOCK, 'grey'));
  return area;
}

function buildMarker(name: string, text: string, icon: string, tone: Tone): Node {
  const marker = named(makeNode(name, 230, 84, 150, 0));
  // The radius is half the height of 84, which makes the ends full half circles.
  drawBox(marker, 'cream', { radius: 42, borderWidth: 4, shadow: 0, gloss: 0 });
  marker.addChild(makeEmoji(`${name}_图标`, icon, 50, -70, 0));
  const label = makeLabel(`${name}_文字`, text, { size: 38, color: tones[tone].ink, outline: null, width: 130 });
  label.x = 24;
  marker.addChild(label);
  return marker;
}

/** A bottom button: icon and title on top, a gem line below. */
function buildPriceButton(name: string, title: string, icon: string, tone: Tone, labelName: string, prefix: string, x: number): Node {
  // No text is passed to makeButton, since the title and the gem line are separate nodes laid out
  // below.
  const button = named(makeButton(name, { width: 290, height: 112, tone }));
  button.setPosition(x, -496);
  button.addChild(makeEmoji(`${name}_图标`, icon, 60, -96, 6));
  const head = makeLabel(`${name}_标题`, title, { size: 36, outline: tones[tone].ink, width: 170 });
  head.setPosition(30, 24);
  button.addChild(head);
  button.addChild(makeGemIcon(`${name}_钻石`, 34, -6, -20));
  const amount = named(makeLabel(labelName, '', { size: 32, outline: tones[tone].ink, width: 100, align: 'left' }));
  amount.setPosition(66, -18);
  button.addChild(amount);
  // The sign is a label of its own, so writing a new number into the amount leaves it in place. An
  // empty prefix adds no node, as for 商店_随机解锁.
  if (prefix) {
    const sign = makeLabel(`${name}_加`, prefix, { size: 32, outline: tones[tone].ink, width: 30 });
    sign.setPosition(-34, -18);
    button.addChild(sign);
  }
  return button;
}

/**
 * This button spans x -220 to 220 at the same height as the two price buttons, which span -301 to
 * -11 and 11 to 301, so it cannot be shown together with them.
 */
function buildAdultButton(): Node {
  const button = named(makeButton('商店_成人风看广告按钮', { width: 440, height: 112, tone: 'purple' }));
  button.y = -496;
  button.addChild(makeEmoji('商店_成人风看广告按钮_图标', EMOJI_VIDEO, 64, -160, 6));
  const head = makeLabel('商店_成人风看广告按钮_标题', '看视频解锁', { size: 40, outline: tones.purple.ink, width: 220 });
  head.setPosition(-10, 22);
  button.addChild(head);
  const ink = tones.purple.ink;
  // The count is right-aligned and ends at x -6, the maximum is left-aligned and starts at x 6.
  // Extra digits therefore grow away from the slash. The texts 0 and 2 are starting values.
  const count = named(makeLabel('商店_成人风看广告目前次数', '0', { size: 32, outline: ink, width: 60, align: 'right' }));
  count.setPosition(-36, -22);
  button.addChild(count);
  const slash = makeLabel('商店_成人风看广告按钮_斜线', '/', { size: 32, outline: ink, width: 24 });
  slash.setPosition(0, -22);
  button.addChild(slash);
  const max = named(makeLabel('商店_成人风看广告最高次数', '2', { size: 32, outline: ink, width: 60, align: 'left' }));
  max.setPosition(36, -22);
  button.addChild(max);
  return button;
}

export function buildShopDialog(): Node {
  const root = dialogRoot('shopDialog');
  const panel = titledPanel('商店_面板', SHOP_TITLE, 680, 1180, 'orange');
  panel.y = -14;
  root.addChild(panel);

  const gems = buildAssetsItem();
  gems.setPosition(-196, 522);
  gems.scale = 0.9;
  panel.addChild(gems);

  panel.addChild(buildPreview());
  for (let i = 0; i < 3; i++) panel.addChild(buildTabPanel(i));
  // The tabs are added in a second loop so that they come after all the panels among the children.
  for (let i = 0; i < 3; i++) panel.addChild(buildTab(i));

  panel.addChild(buildPriceButton('商店_随机解锁', '随机解锁', EMOJI_SHUFFLE, 'orange', '商店_随机解锁消耗钻石', '', -156));
  panel.addChild(buildPriceButton('商店_视频得钻石', '看视频', EMOJI_VIDEO, 'green', '商店_看广告得钻石', '+', 156));
  panel.addChild(buildAdultButton());

  const close = named(makeCloseButton('商店_关闭'));
  close.setPosition(306, 556);
  panel.addChild(close);

  // The component is added once the whole tree stands, so the nodes it works with already exist.
  root.addComponent(shopDialog);
  return root;
}
