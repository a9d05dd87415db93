/**
 * The sound settings "dialog/musicControlDialog": a row for the effects and one for the
 * music, each with a slide switch, and the privacy entry of the Android shells.
 *
 * A switch is three nodes in one place: the green "on" track with its text, the grey
 * "off" track with its text, and the touchable switch node itself, which carries the
 * knob on its right; mirrored (scale x -1) the knob sits on the left.
 */

import type { Node } from '@engine';
import { color } from '@engine';
import { controlNode } from '../../item/controlNode';
import { ControlNodeType } from '../../System/Type/enums';
import { drawBox, makeCloseButton, makeEmoji, makeLabel, makeNode, palette, tones } from '../../ui/kit';
import { musicControlDialog, PRIVACY_TAG } from '../musicControlDialog';
import { dialogRoot, drawWell, EMOJI_MUSIC, EMOJI_MUTED, EMOJI_SPEAKER, named, titledPanel } from './metaArt';

export const MUSIC_CONTROL_DIALOG_PATH = 'dialog/musicControlDialog';
export const SETTINGS_TITLE = '设置';

const TRACK_W = 164;
const TRACK_H = 70;

/** Where the switch sits in its row, and the row's icon relative to the switch. */
const SWITCH_X = 150;
const ICON_X = -170 - SWITCH_X;

/** One state of a switch: its coloured track with the state's text, and the row's icon for that state. */
function buildState(name: string, text: string, on: boolean, icon: string): Node {
  const state = named(makeNode(name, TRACK_W, TRACK_H));
  const track = makeNode(`${name}_轨道`, TRACK_W, TRACK_H);
  drawBox(track, on ? 'green' : 'grey', { radius: TRACK_H / 2, borderWidth: 4, shadow: 0, gloss: 0.3 });
  const label = makeLabel(`${name}_文字`, text, { size: 34, outline: on ? tones.green.ink : tones.grey.ink, width: 70 });
  label.x = on ? -36 : 36;
  track.addChild(label);
  state.addChild(track);
  const picture = makeEmoji(`${name}_图标`, icon, 72, ICON_X, 0);
  if (!on) picture.opacity = 150;
  state.addChild(picture);
  return state;
}

function buildSwitch(prefix: string, key: string, onIcon: string, offIcon: string): Node {
  const holder = makeNode(`${prefix}_开关位`, TRACK_W, TRACK_H, SWITCH_X, 0);
  holder.addChild(buildState(`音乐管理_开${key}`, '开', true, onIcon));
  holder.addChild(buildState(`音乐管理_关${key}`, '关', false, offIcon));
  const toggle = named(makeNode(`音乐管理_${key}开关`, TRACK_W, TRACK_H));
  const knob = makeNode(`音乐管理_${key}开关_钮`, 58, 58, TRACK_W / 2 - 36, 0);
  drawBox(knob, 'cream', { circle: true, borderWidth: 3, shadow: 6, gloss: 0.6 });
  toggle.addChild(knob);
  holder.addChild(toggle);
  return holder;
}

function buildRow(name: string, text: string, key: string, y: number, onIcon: string, offIcon: string): Node {
  const row = makeNode(name, 460, 110, 0, y);
  drawWell(row, color(255, 244, 224), color(236, 200, 150), 30);
  const label = makeLabel(`${name}_文字`, text, { size: 44, color: palette.text, outline: null, width: 130, align: 'left' });
  label.x = -55;
  row.addChild(label);
  row.addChild(buildSwitch(name, key, onIcon, offIcon));
  return row;
}

export function buildMusicControlDialog(): Node {
  const root = dialogRoot('musicControlDialog');
  // Snug round the two rows; the privacy entry of the shells takes the foot.
  const panel = titledPanel('音乐管理_面板', SETTINGS_TITLE, 560, 400, 'blue');
  panel.y = 30;
  root.addChild(panel);

  panel.addChild(buildRow('音乐管理_音效行', '音效', '音效', 60, EMOJI_SPEAKER, EMOJI_MUTED));
  panel.addChild(buildRow('音乐管理_音乐行', '音乐', '音乐', -62, EMOJI_MUSIC, EMOJI_MUSIC));

  const privacy = makeNode('隐私协议', 240, 64, 0, -158);
  privacy.addChild(makeLabel('隐私协议_文字', '隐私协议', { size: 32, font: 'body', color: tones.blue.bottom, outline: null, width: 240 }));
  const control = privacy.addComponent(controlNode);
  control.nodeType = ControlNodeType.纯查找;
  control.otherData = PRIVACY_TAG;
  panel.addChild(privacy);

  const close = named(makeCloseButton('音乐管理_关闭'));
  close.setPosition(246, 166);
  panel.addChild(close);

  root.addComponent(musicControlDialog);
  return root;
}
