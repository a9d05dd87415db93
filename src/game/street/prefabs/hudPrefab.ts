/**
 * The street HUD "streetHud" over the map: the vision mask at the bottom, the stick and its
 * type buttons, the speed slider and the quit button, and the transition cover on top.
 * Full design size with a centred anchor; its nodes are named after the fields that hold them.
 */
import { Button, color, Graphics, type Label, type Node, Slider } from '@engine';
import { anchorToEdge } from '../../item/EdgeAnchor';
import { drawBox, makeButton, makeEmoji, makeLabel, makeNode } from '../../ui/kit';
import { controlUI } from '../controlUI';
import { Joystick, JoystickType } from '../Joystick';
import { StreetPicture } from '../streetAssets';
import { chosenMarkName, UI } from '../UI';
import { pictureNode } from './streetArt';

const W = 720;
const H = 1280;

export function buildJoystick(type: JoystickType = JoystickType.FIXED): Node {
  // The touch area: the lower left of the screen, so a FOLLOW stick lands under the thumb.
  const node = makeNode('joystick', 380, 520, -170, -380);
  const ring = pictureNode('ring', StreetPicture.stickRing, 260, 260);
  ring.setPosition(0, -40);
  const dot = pictureNode('dot', StreetPicture.stickKnob, 120, 120);
  dot.setPosition(0, -40);
  node.addChild(ring);
  node.addChild(dot);
  const stick = node.addComponent(Joystick);
  stick.ring = ring;
  stick.dot = dot;
  stick.joystickType = type;
  return node;
}

/** The ring and tick that show which stick type is in use. */
function addChosenMark(button: Node): void {
  const ring = makeNode(chosenMarkName(button.name), button.width + 16, button.height + 16);
  drawBox(ring, 'yellow', {
    radius: (button.height + 16) / 2,
    borderWidth: 6,
    shadow: 0,
    gloss: 0,
    top: color(255, 255, 255, 0),
    bottom: color(255, 255, 255, 0),
  });
  ring.addChild(makeEmoji(`${ring.name}_tick`, 'emoji/check-mark-button', 34, button.width / 2 - 6, button.height / 2 - 4));
  ring.active = false;
  button.addChild(ring);
}

function buildTypeButtons(): Node {
  const node = makeNode('UI', 320, 150, 190, -545);
  const title = makeLabel('Joystick Type', 'Joystick Type', { size: 26, width: 300 });
  title.y = 48;
  node.addChild(title);
  const fixed = makeButton('fixed', { width: 140, height: 64, text: 'Fixed', tone: 'blue', fontSize: 28 });
  fixed.setPosition(-76, -12);
  const follow = makeButton('follow', { width: 140, height: 64, text: 'Follow', tone: 'blue', fontSize: 28 });
  follow.setPosition(76, -12);
  addChosenMark(fixed);
  addChosenMark(follow);
  node.addChild(fixed);
  node.addChild(follow);
  const ui = node.addComponent(UI);
  ui.fixed = fixed;
  ui.follow = follow;
  fixed.getComponent(Button)!.onClick(() => ui.useFixedType());
  follow.getComponent(Button)!.onClick(() => ui.useFollowType());
  return node;
}

function buildSpeed(): { slider: Node; label: Node } {
  const slider = pictureNode('speedSlider', StreetPicture.sliderTrack, 260, 28);
  slider.setPosition(190, -400);
  const handle = pictureNode('handle', StreetPicture.sliderHandle, 56, 56);
  slider.addChild(handle);
  const s = slider.addComponent(Slider);
  s.handle = handle;
  s.progress = 1;
  const label = makeLabel('speedNum', '100%', { size: 30, width: 200 });
  label.setPosition(190, -356);
  return { slider, label };
}

export function buildStreetHud(): Node {
  const root = makeNode('streetHud', W, H);

  const mask = pictureNode('mask', StreetPicture.visionMask, W * 2, H * 2);
  mask.active = false;
  root.addChild(mask);

  // On a tall phone the controls keep to the screen's edges, under the thumb and clear of the avatar.
  root.addChild(anchorToEdge(buildJoystick(), 'bottom'));
  root.addChild(anchorToEdge(buildTypeButtons(), 'bottom'));
  const speed = buildSpeed();
  root.addChild(anchorToEdge(speed.slider, 'bottom'));
  root.addChild(anchorToEdge(speed.label, 'bottom'));

  const quit = makeButton('quit', { width: 150, height: 70, text: '退出', tone: 'red', fontSize: 32 });
  quit.setPosition(-270, 575);
  root.addChild(anchorToEdge(quit, 'top'));

  const cover = makeNode('transitions', W * 2, H * 2);
  const g = cover.addComponent(Graphics);
  g.fillColor = color(8, 10, 18, 255);
  g.rect(-W, -H, W * 2, H * 2);
  g.fill();
  cover.opacity = 0;
  root.addChild(cover);

  const hud = root.addComponent(controlUI);
  hud.quit = quit;
  hud.mask = mask;
  hud.transitions = cover;
  hud.speedSlider = speed.slider.getComponent(Slider);
  hud.speedNum = speed.label.getComponent('Label') as Label | null;
  return root;
}
