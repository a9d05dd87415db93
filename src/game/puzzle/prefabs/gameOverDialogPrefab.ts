/**
 * The result dialog's prefab: a dimmed backdrop, turning light rays, the panel with
 * its "恭喜过关" ribbon, the level-reward skin that fills from the bottom as its
 * progress grows, the random-skin offer on the left and the shop on the right, the
 * watch-video button with the larger gems, the next-level button with the base gems,
 * confetti, and the touch cover that keeps the buttons shut while the bar fills.
 */
import { BlockInputEvents, Button, color, Graphics, Mask, MaskType, type Node, ParticleEmitter, Sprite } from '@engine';
import { controlNode } from '../../item/controlNode';
import { getNode } from '../../item/getNode';
import { JsonManager } from '../../manage/JsonManager';
import { ControlNodeType } from '../../System/Type/enums';
import { UtilsAction } from '../../System/Utils/UtilsAction';
import {
  confettiFrame,
  drawBox,
  ensureFonts,
  makeBackdrop,
  makeEmoji,
  makeLabel,
  makeNode,
  makePanel,
  makeRibbon,
  makeRoundButton,
  palette,
  tones,
} from '../../ui/kit';
import { gameOverDialog, SKIN_PLACEHOLDER, SKIN_PLACEHOLDER_BRIGHT } from '../gameOverDialog';

export const GAME_OVER_DIALOG_PATH = 'dialog/gameOverDialog';
/** Side of the level-reward skin's picture: the full height of the bar. */
export const SKIN_BOX = 176;

/**
 * Returns the same node with its own type, so a make call can be wrapped in place and still be
 * configured afterwards.
 */
function named<T extends Node>(node: T): T {
  node.addComponent(getNode);
  return node;
}

/**
 * The setting is read once, while the dialog is being built. A missing table or key becomes NaN
 * and gives the fallback, as does text that is no number; a numeric string such as "150" gives
 * 150, while null or an empty string converts to 0 and is kept.
 */
function settingNumber(key: 'diamond' | 'passGetGem', fallback: number): number {
  const v = Number(JsonManager.passSettingjson?.[key]);
  return Number.isFinite(v) ? v : fallback;
}

function buildRays(): Node {
  const rays = makeNode('结算_光', 900, 900, 0, 330);
  const g = rays.addComponent(Graphics);
  g.fillColor = color(255, 246, 190, 70);
  const n = 12;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // Half the angle of one ray. With 12 rays the step is 30 degrees and w is 180 / 12 / 1.6 =
    // 9.375, so a ray covers 18.75 degrees and leaves a gap of 11.25 before the next.
    const w = Math.PI / n / 1.6;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a - w) * 450, Math.sin(a - w) * 450);
    g.lineTo(Math.cos(a + w) * 450, Math.sin(a + w) * 450);
    g.close();
    g.fill();
  }
  UtilsAction.turnUpRepeatForever(rays, 14);
  return rays;
}

/** The level-reward skin: a dim copy under a bright copy that a growing mask reveals. */
function buildSkinProgress(): Node {
  const group = makeNode('结算_皮肤', 260, 300, 0, 190);
  const ring = makeNode('结算_皮肤框', 236, 236);
  drawBox(ring, 'yellow', { circle: true, borderWidth: 6, shadow: 12, gloss: 0.3 });
  group.addChild(ring);
  const well = makeNode('结算_皮肤底', 200, 200);
  drawBox(well, 'cream', { circle: true, borderWidth: 0, shadow: 0, gloss: 0, top: color(255, 248, 232), bottom: color(246, 224, 190) });
  group.addChild(well);

  // Stand-ins while the skin has no picture: a dim gift, and a bright one inside the fill.
  const placeholder = makeEmoji(SKIN_PLACEHOLDER, 'emoji/wrapped-gift', 130);
  placeholder.color = color(90, 80, 80);
  placeholder.opacity = 110;
  group.addChild(placeholder);

  // The dim copy stands still at full size behind the fill, so the part of the skin not yet earned
  // remains visible as a dark shape.
  const base = named(makeNode('结算_送橡皮底板1', SKIN_BOX, SKIN_BOX));
  base.addComponent(Sprite);
  base.color = color(70, 60, 60);
  base.opacity = 130;
  group.addChild(base);

  // The fill starts with height 0 on the picture's bottom edge. Its anchor is at the bottom too,
  // so raising the height moves only the top edge: at half progress a height of 88 uncovers -88 to
  // 0 in the group.
  const fill = named(makeNode('结算_送橡皮变化2', SKIN_BOX, 0, 0, -SKIN_BOX / 2));
  fill.anchorY = 0;
  fill.addComponent(Mask).type = MaskType.RECT;
  // Inside the fill the origin is the bottom edge, so the bright copy is lifted by half a box: -88
  // + 88 = 0 puts it exactly over the dim copy. Both copies must keep the same size and centre, or
  // the picture would jump at the mask's edge.
  const shown = named(makeNode('结算_送橡皮底板展示3', SKIN_BOX, SKIN_BOX, 0, SKIN_BOX / 2));
  shown.addComponent(Sprite);
  // The bright gift is added before the bright skin, so a skin picture covers it; both are cut by
  // the same mask.
  fill.addChild(makeEmoji(SKIN_PLACEHOLDER_BRIGHT, 'emoji/wrapped-gift', 130, 0, SKIN_BOX / 2));
  fill.addChild(shown);
  group.addChild(fill);

  const caption = makeLabel('结算_新皮肤标题', '新皮肤进度', { size: 34, color: palette.text, outline: null });
  caption.y = 148;
  group.addChild(caption);

  const pct = makeNode('结算_进度牌', 170, 62, 0, -136);
  drawBox(pct, 'brown', { radius: 31, borderWidth: 4, shadow: 6 });
  // Right alignment fixes the end of the number next to the percent sign, so going from 9 to 10 to
  // 100 grows to the left and the sign need not move.
  const num = named(
    makeLabel('结算_新皮肤进度', '0', { size: 40, color: palette.gold, outline: tones.brown.ink, width: 90, align: 'right' }),
  );
  num.x = -14;
  pct.addChild(num);
  const sign = makeLabel('结算_新皮肤进度_百分号', '%', { size: 34, color: palette.gold, outline: tones.brown.ink });
  sign.x = 46;
  pct.addChild(sign);
  group.addChild(pct);
  return group;
}

function buildOffer(): Node {
  const group = named(makeNode('结算_随机橡皮', 140, 170, -222, 200));
  const b = named(makeRoundButton('结算_新皮肤_底子', { size: 124, tone: 'orange', icon: 'emoji/wrapped-gift', caption: '新皮肤' }));
  const icon = b.getChildByName('结算_新皮肤_底子_图标');
  // The gift is dimmed because the offered skin's picture is laid over it; the check skips this
  // step if the button has no icon child of that name.
  if (icon) icon.opacity = 110;
  const picture = makeNode('随机橡皮_图片', 110, 110, 0, 4);
  picture.addComponent(Sprite);
  // This node is not wrapped in named(): its lookup goes through controlNode, with the name given
  // in otherData. That text repeats the node's own name, so change both together.
  const lookup = picture.addComponent(controlNode);
  lookup.nodeType = ControlNodeType.纯查找;
  lookup.otherData = '随机橡皮_图片';
  b.addChild(picture);
  b.addChild(makeEmoji('结算_新皮肤_闪', 'emoji/sparkles', 44, 44, 44));
  group.addChild(b);
  return group;
}

function buildVideoButton(): Node {
  const b = named(makeNode('结算_广告领取', 460, 124, 0, -192));
  drawBox(b, 'green', { radius: 40, lip: 8, borderWidth: 5 });
  b.addComponent(Button);
  b.addChild(makeEmoji('结算_广告领取_视频', 'emoji/clapper-board', 66, -160, 4));
  const text = makeLabel('结算_广告领取_文字', '多倍领取', { size: 46, outline: tones.green.ink, width: 190 });
  text.setPosition(-30, 4);
  b.addChild(text);
  b.addChild(makeEmoji('结算_广告领取_钻石', 'emoji/gem-stone', 54, 100, 4));
  // Only the amount is wrapped in named(), so it can be reached and rewritten after the build; the
  // setting, or 300 without one, is just its first text.
  const gems = named(
    makeLabel('结算_过关广告领取钻石', String(settingNumber('passGetGem', 300)), {
      size: 44,
      color: palette.gold,
      outline: tones.green.ink,
      width: 90,
      align: 'left',
    }),
  );
  gems.setPosition(176, 4);
  b.addChild(gems);
  return b;
}

function buildNextButton(): Node {
  const b = named(makeNode('结算_下一关', 320, 92, 0, -402));
  drawBox(b, 'blue', { radius: 46, lip: 7, borderWidth: 4 });
  b.addComponent(Button);
  const text = makeLabel('结算_下一关_文字', '下一关', { size: 40, outline: tones.blue.ink, width: 130 });
  text.setPosition(-50, 4);
  b.addChild(text);
  b.addChild(makeEmoji('结算_下一关_钻石', 'emoji/gem-stone', 40, 42, 4));
  // This amount is plain text fixed at build time. It reads the same setting and fallback as the
  // reward line above the buttons, so the two show the same number; keep their fallbacks equal.
  const gems = makeLabel('结算_下一关_钻石数', String(settingNumber('diamond', 100)), {
    size: 34,
    outline: tones.blue.ink,
    width: 70,
    align: 'left',
  });
  gems.setPosition(100, 4);
  b.addChild(gems);
  return b;
}

function confetti(name: string, x: number, tint: ReturnType<typeof color>): Node {
  // The emitter stands at y 640, the top edge of the 1280 high dialog, and its angle of -90 throws
  // the pieces downwards.
  const node = makeNode(name, 10, 10, x, 640);
  const p = node.addComponent(ParticleEmitter);
  p.emissionRate = 9;
  // Emission stops after 2.4 s, so one emitter drops about 9 * 2.4 = 21 pieces, and the last ones
  // fade out some 3 s later.
  p.duration = 2.4;
  p.life = 2.6;
  p.lifeVar = 0.6;
  p.angle = -90;
  p.spread = 40;
  p.speed = 260;
  p.speedVar = 120;
  p.gravity = { x: 0, y: -160 };
  p.startSize = 22;
  p.endSize = 16;
  p.spriteFrame = confettiFrame(tint);
  p.startColor = tint;
  // The end colour keeps the tint's red, green and blue and drops only alpha, so pieces fade
  // without shifting in hue.
  p.endColor = color(tint.r, tint.g, tint.b, 0);
  return node;
}

/** Above the z-order the dialog manager gives a native-ad overlay. */
export const ABOVE_AD_OVERLAY = 200;

/**
 * Children are added from back to front: backdrop, rays, panel, content. The buttons and the cover
 * leave that order through their zIndex, so the confetti, though added after the buttons, falls
 * behind them.
 */
export function buildGameOverDialog(): Node {
  ensureFonts();
  const root = makeNode('gameOverDialog', 720, 1280);
  root.addChild(makeBackdrop('结算_背景', 170));
  root.addChild(buildRays());

  const panel = makePanel('结算_面板', 624, 900, 'cream', 44);
  panel.y = -30;
  root.addChild(panel);
  // The content is a sibling of the panel with the same size and centre, so positions in it can be
  // read as positions on the panel.
  const content = makeNode('结算_内容', 624, 900, 0, -30);
  root.addChild(content);

  const ribbon = makeRibbon('结算_标题', '恭喜过关', 440, 'red');
  ribbon.y = 440;
  content.addChild(ribbon);
  content.addChild(makeEmoji('结算_礼炮左', 'emoji/party-popper', 84, -262, 470));
  const right = makeEmoji('结算_礼炮右', 'emoji/party-popper', 84, 262, 470);
  right.scaleX = -1;
  content.addChild(right);

  content.addChild(buildSkinProgress());
  content.addChild(buildOffer());
  const shop = named(makeRoundButton('结算_商店', { size: 124, tone: 'pink', icon: 'emoji/shopping-bags', caption: '商店' }));
  shop.setPosition(222, 200);
  content.addChild(shop);

  const reward = makeNode('结算_奖励', 520, 80, 0, -16);
  drawBox(reward, 'cream', { radius: 40, borderWidth: 3, shadow: 0, gloss: 0, top: color(255, 240, 214), bottom: color(255, 228, 190) });
  const rewardText = makeLabel('结算_奖励_文字', '过关奖励', { size: 34, color: palette.text, outline: null });
  rewardText.x = -90;
  reward.addChild(rewardText);
  reward.addChild(makeEmoji('结算_奖励_钻石', 'emoji/gem-stone', 50, 40, 0));
  const rewardGems = makeLabel('结算_奖励_数', `+${settingNumber('diamond', 100)}`, {
    size: 40,
    color: color(40, 130, 200),
    outline: palette.white,
    outlineWidth: 3,
    width: 110,
    align: 'left',
  });
  rewardGems.x = 124;
  reward.addChild(rewardGems);
  content.addChild(reward);

  // The buttons stand above any native-ad overlay the channel lays over the dialog
  // (those come in at draw order 100), so they stay visible and reachable.
  const buttons = makeNode('结算_按钮', 624, 900, 0, -30);
  buttons.zIndex = ABOVE_AD_OVERLAY;
  buttons.addChild(buildVideoButton());
  buttons.addChild(buildNextButton());
  root.addChild(buttons);

  // The four emitters are spaced 180 apart from -270, at x = -270, -90, 90 and 270, each with its
  // own tint.
  for (const [i, tint] of [color(255, 90, 120), color(255, 210, 60), color(90, 200, 255), color(130, 230, 110)].entries()) {
    root.addChild(confetti(`结算_礼花${i + 1}`, -270 + i * 180, tint));
  }

  // Keeps the buttons shut until the bar has filled.
  const cover = named(makeNode('结算_点击吞噬层', 720, 1280));
  cover.addComponent(BlockInputEvents);
  // Over the buttons while the bar fills.
  cover.zIndex = ABOVE_AD_OVERLAY + 1;
  root.addChild(cover);

  // The dialog component comes last, once the whole tree stands, and gets no node references here,
  // so the names given to the nodes above matter to whoever looks them up.
  root.addComponent(gameOverDialog);
  return root;
}
