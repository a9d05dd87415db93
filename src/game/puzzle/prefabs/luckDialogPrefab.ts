/**
 * The lucky wheel "dialog/luckDialog": a plate of six coloured segments that turns under
 * a fixed pointer.
 */

import type { Node } from '@engine';
import { type Color, color, Graphics, Sprite } from '@engine';
import { JsonManager } from '../../manage/JsonManager';
import { PrizeType } from '../../System/Type/enums';
import { drawBox, makeCloseButton, makeEmoji, makeLabel, makeNode, palette } from '../../ui/kit';
import { luckDialog, SEGMENT_DEGREES, SEGMENT_PRIZES, WHEEL_SKIN_SIZE } from '../luckDialog';
import {
  dialogRoot,
  EMOJI_GIFT,
  EMOJI_STAR,
  EMOJI_VIDEO,
  makeFaceButton,
  makeGemIcon,
  named,
  PANEL_ABOVE_AD,
  titledPanel,
} from './metaArt';

export const LUCK_DIALOG_PATH = 'dialog/luckDialog';

export const WHEEL_TITLE = '幸运转盘';

/** The panel is as tall as the pointer, the wheel and the button need, with even margins. */
const PANEL_HEIGHT = 880;
/**
 * Offsets from the panel's centre. The rim reaches from 70 + 282 = 352 down to -212, and the
 * 120-high button from -260 to -380, which leaves 48 between them and 60 to the panel's edge at
 * -440.
 */
const WHEEL_Y = 70;
const SPIN_Y = -320;
const PLATE_RADIUS = 250;
const RIM_RADIUS = 282;
/** Where the prize pictures sit on their segments, from the centre. */
const PRIZE_RADIUS = 158;

/** Segment colours, gems warm and skins bright. */
const SEGMENT_COLOURS: readonly Color[] = [
  color(255, 214, 96),
  color(255, 128, 168),
  color(255, 170, 76),
  color(168, 126, 246),
  color(255, 214, 96),
  color(86, 186, 250),
];

/**
 * Amounts for gem segments the settings don't cover. A key missing here as well, such as
 * luckIndex_1, ends up as 0.
 */
const DEFAULT_GEMS: Readonly<Record<string, number>> = { luckIndex_0: 100, luckIndex_2: 50, luckIndex_4: 150 };

/**
 * Takes the setting only when it is a real number: 0 is kept, while the string "100" or a missing
 * file falls back to the default. The value is read once, while the dialog is built, so a label
 * does not follow later changes of the settings.
 */
function gemAmount(key: string): number {
  const value = JsonManager.passSettingjson?.[key];
  return typeof value === 'number' ? value : (DEFAULT_GEMS[key] ?? 0);
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The centre angle of segment k, degrees counter-clockwise from +x; segment 0 is at the top. */
function segmentAngle(k: number): number {
  // With 60-degree segments, k = 1 is centred at 150 degrees (upper left) and k = 3 at 270
  // (bottom), so the segments run counter-clockwise. Plate drawing and prize marks both use this
  // angle, which keeps each picture on its colour.
  return 90 + SEGMENT_DEGREES * k;
}

function drawPlate(g: Graphics): void {
  const half = SEGMENT_DEGREES / 2;
  SEGMENT_COLOURS.forEach((fill, k) => {
    const mid = segmentAngle(k);
    g.fillColor = fill;
    g.moveTo(0, 0);
    // Starting at the centre and closing after the arc makes a pie slice that reaches half a
    // segment to each side of `mid`.
    g.arc(0, 0, PLATE_RADIUS, rad(mid - half), rad(mid + half), true);
    g.close();
    g.fill();
    // A lighter band towards the rim gives each segment some depth.
    g.fillColor = color(255, 255, 255, 60);
    g.arc(0, 0, PLATE_RADIUS * 0.97, rad(mid - half + 2), rad(mid + half - 2), true);
    // The inner arc runs back the opposite way, so closing the path yields a ring piece from
    // radius 180 to 242.5. The 2 degrees taken off each side keep it clear of the dividers.
    g.arc(0, 0, PLATE_RADIUS * 0.72, rad(mid + half - 2), rad(mid - half + 2), false);
    g.close();
    g.fill();
  });
  g.lineWidth = 6;
  g.strokeColor = color(255, 250, 236);
  // The dividers come after all the fills, otherwise the next slice would cover half of each line.
  // Neighbours share an edge, so one line per segment is enough: k = 0 draws the one at 120
  // degrees.
  for (let k = 0; k < 6; k++) {
    const a = rad(segmentAngle(k) + half);
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a) * PLATE_RADIUS, Math.sin(a) * PLATE_RADIUS);
  }
  g.stroke();
}

function drawRim(node: Node): void {
  const g = node.addComponent(Graphics);
  // The discs are painted from the back forwards: a shadow shifted 10 down, the red rim, its gold
  // edge, then a dark disc 4 wider than the plate that shows as a thin ring around it.
  g.fillColor = color(70, 30, 10, 70);
  g.circle(0, -10, RIM_RADIUS + 8);
  g.fill();
  g.fillColor = color(214, 70, 70);
  g.circle(0, 0, RIM_RADIUS);
  g.fill();
  g.lineWidth = 8;
  g.strokeColor = color(255, 214, 64);
  g.circle(0, 0, RIM_RADIUS - 4);
  g.stroke();
  g.fillColor = color(120, 26, 26);
  g.circle(0, 0, PLATE_RADIUS + 4);
  g.fill();
  const bulbs = 18;
  // Eighteen bulbs stand 20 degrees apart. The count has to be even for the two colours to
  // alternate across the seam, where bulb 17 meets bulb 0.
  for (let i = 0; i < bulbs; i++) {
    const a = (i / bulbs) * Math.PI * 2;
    const x = Math.cos(a) * (RIM_RADIUS - 15);
    const y = Math.sin(a) * (RIM_RADIUS - 15);
    g.fillColor = i % 2 === 0 ? color(255, 248, 200) : color(255, 200, 60);
    g.circle(x, y, 8);
    g.fill();
  }
}

/** The red pointer over the top of the plate, tip down. */
function buildPointer(): Node {
  // The node's centre is 256 above the wheel's centre and the tip 46 below that, so the tip ends
  // at 210 and reaches 40 into the plate.
  const node = makeNode('转盘_指针', 90, 110, 0, PLATE_RADIUS + 6);
  const g = node.addComponent(Graphics);
  g.fillColor = color(70, 30, 10, 80);
  g.moveTo(-32, 40);
  g.lineTo(36, 40);
  g.lineTo(2, -50);
  g.close();
  g.fill();
  g.fillColor = color(236, 56, 56);
  g.moveTo(-34, 44);
  g.lineTo(34, 44);
  g.lineTo(0, -46);
  g.close();
  g.fill();
  g.lineWidth = 5;
  g.strokeColor = color(255, 255, 255);
  g.moveTo(-34, 44);
  g.lineTo(34, 44);
  g.lineTo(0, -46);
  g.close();
  g.stroke();
  g.fillColor = color(255, 226, 90);
  g.circle(0, 34, 16);
  g.fill();
  return node;
}

/** A prize mark on segment k, turned so that its top points to the rim. */
function buildPrizeMark(k: number): Node {
  const angle = segmentAngle(k);
  const mark = makeNode(`转盘_奖品${k}`, 120, 150, Math.cos(rad(angle)) * PRIZE_RADIUS, Math.sin(rad(angle)) * PRIZE_RADIUS);
  // Segment 0 is centred at 90 degrees and stays upright; segment 1, at 150, is turned by 60.
  mark.angle = angle - 90;
  // Needs an entry for every k from 0 to 5, since a missing one would throw on the next line and
  // stop the whole dialog from being built.
  const prize = SEGMENT_PRIZES[k];
  if (prize.type === PrizeType.钻石) {
    mark.addChild(makeGemIcon(`转盘_钻石${k}`, 70, 0, 22));
    const amount = makeLabel(`转盘_钻石数${k}`, String(gemAmount(prize.key)), { size: 40, outline: palette.outline, width: 120 });
    amount.y = -38;
    mark.addChild(amount);
    return mark;
  }
  // Slots count from 0 and node names from 1, so slot 0 becomes 转盘_橡皮1. The sprite has no frame
  // yet; the gift emoji inside it fills the place.
  const sprite = named(makeNode(`转盘_橡皮${prize.slot + 1}`, WHEEL_SKIN_SIZE, WHEEL_SKIN_SIZE, 0, 4));
  sprite.addComponent(Sprite);
  sprite.addChild(makeEmoji(`转盘_橡皮${prize.slot + 1}_礼物`, EMOJI_GIFT, WHEEL_SKIN_SIZE));
  mark.addChild(sprite);
  return mark;
}

export function buildLuckDialog(): Node {
  const root = dialogRoot('luckDialog');
  const panel = titledPanel('转盘_面板', WHEEL_TITLE, 660, PANEL_HEIGHT, 'purple');
  panel.zIndex = PANEL_ABOVE_AD;
  root.addChild(panel);

  const wheel = makeNode('转盘_轮盘', RIM_RADIUS * 2, RIM_RADIUS * 2, 0, WHEEL_Y);
  const rim = makeNode('转盘_外圈', RIM_RADIUS * 2, RIM_RADIUS * 2);
  drawRim(rim);
  wheel.addChild(rim);
  const plate = named(makeNode('转盘_盘子底子', PLATE_RADIUS * 2, PLATE_RADIUS * 2));
  drawPlate(plate.addComponent(Graphics));
  // The marks are children of the plate and turn with it. Rim, hub and pointer hang on the wheel
  // node instead, so they stay still when the plate is rotated.
  for (let k = 0; k < 6; k++) plate.addChild(buildPrizeMark(k));
  wheel.addChild(plate);
  const hub = makeNode('转盘_中心', 124, 124);
  drawBox(hub, 'red', { circle: true, borderWidth: 6, shadow: 10, gloss: 0.5 });
  hub.addChild(makeEmoji('转盘_中心_星', EMOJI_STAR, 78, 0, 2));
  wheel.addChild(hub);
  wheel.addChild(buildPointer());
  panel.addChild(wheel);

  const spin = makeFaceButton('转盘_看视频转盘', { width: 440, height: 120, text: '看视频抽奖', icon: EMOJI_VIDEO, tone: 'green' });
  spin.y = SPIN_Y;
  panel.addChild(spin);

  const close = named(makeCloseButton('转盘_关闭'));
  // Near the top right corner of the panel, whose half width is 330 and half height 440.
  close.setPosition(296, PANEL_HEIGHT / 2 - 34);
  panel.addChild(close);

  root.addComponent(luckDialog);
  return root;
}
