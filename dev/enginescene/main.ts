/**
 * A page that shows one of everything the engine draws, for the browser tests: sprites
 * (plain, turned, tinted), a wrapped Chinese label with an outline, a button that
 * counts its clicks into a label, an elliptic mask, a blinking node and a particle
 * emitter. With `?bench` it builds the benchmark scene instead and waits to be driven.
 */

import { fadeIn, fadeOut, repeatForever, rotateBy, sequence } from '../../src/engine/action';
import { assets } from '../../src/engine/asset';
import { type Color, color, director, engineLog, hexColor, Node } from '../../src/engine/core';
import { input } from '../../src/engine/input';
import { Camera } from '../../src/engine/render/Camera';
import { SpriteFrame } from '../../src/engine/render/SpriteFrame';
import { installInspector } from '../../src/engine/testing/sceneProbe';
import { Button } from '../../src/engine/ui/Button';
import { Label, Overflow } from '../../src/engine/ui/Label';
import { Mask, MaskType } from '../../src/engine/ui/Mask';
import { ParticleEmitter } from '../../src/engine/ui/ParticleEmitter';
import { Sprite } from '../../src/engine/ui/Sprite';
import { openDevPage } from '../page';
import { installBench } from './bench';
import { roundedFrame } from './frames';
import { BUTTON_TEXT, STATUS_BEFORE, statusAfter, TITLE_TEXT } from './texts';

/** Two-colour diagonal stripes, so a mask's edge is easy to see. */
function stripedFrame(size: number, a: string, b: string): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const g = c.getContext('2d')!;
  g.fillStyle = a;
  g.fillRect(0, 0, size, size);
  g.fillStyle = b;
  for (let x = -size; x < size; x += 40) {
    g.beginPath();
    g.moveTo(x, size);
    g.lineTo(x + 20, size);
    g.lineTo(x + 20 + size, 0);
    g.lineTo(x + size, 0);
    g.closePath();
    g.fill();
  }
  return new SpriteFrame(c, size, size, 'stripes');
}

/** A soft warm dot for the particles: a frame keeps its own colours, only the alpha fades. */
function dotFrame(size: number): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const g = c.getContext('2d')!;
  const grad = g.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
  grad.addColorStop(0, 'rgba(255,246,170,1)');
  grad.addColorStop(0.5, 'rgba(255,190,60,0.8)');
  grad.addColorStop(1, 'rgba(255,120,40,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, size, size);
  return new SpriteFrame(c, size, size, 'dot');
}

function spriteNode(name: string, frame: SpriteFrame, x: number, y: number, w: number, h: number, tint?: Color): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = frame;
  if (tint) n.color = tint;
  return n;
}

function labelNode(name: string, text: string, x: number, y: number, w: number, h: number, size: number, tint: Color): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.color = tint;
  const label = n.addComponent(Label);
  label.string = text;
  label.fontSize = size;
  return label;
}

function buildScene(root: Node): void {
  // The camera looks at world (0, 0): the scene is laid out around the origin.
  const camNode = new Node('MainCamera');
  const cam = camNode.addComponent(Camera);
  cam.backgroundColor = hexColor('#241a3a');
  root.addChild(camNode);

  const title = labelNode('Title', TITLE_TEXT, 0, 470, 620, 240, 44, hexColor('#ffe27a'));
  title.enableWrapText = true;
  title.overflow = Overflow.RESIZE_HEIGHT;
  title.outlineWidth = 4;
  title.outlineColor = hexColor('#5a1e00');
  root.addChild(title.node);

  const white = roundedFrame(128, 128, 24, '#ffffff', 'white');
  root.addChild(spriteNode('RedSprite', roundedFrame(128, 128, 24, '#e8413c', 'red'), -220, 230, 150, 150));
  const turning = spriteNode('GreenSprite', roundedFrame(128, 128, 24, '#3cc85a', 'green'), 0, 230, 150, 150);
  turning.runAction(repeatForever(rotateBy(4, 360)));
  root.addChild(turning);
  root.addChild(spriteNode('BlueSprite', white, 220, 230, 150, 150, hexColor('#3c78e8')));

  // The ellipse clips a striped square larger than itself.
  const masked = new Node('MaskedPhoto');
  masked.setPosition(-160, -20);
  masked.setContentSize(280, 190);
  masked.addComponent(Mask).type = MaskType.ELLIPSE;
  masked.addChild(spriteNode('Stripes', stripedFrame(320, '#f2a531', '#7b2fbf'), 0, 0, 320, 320));
  root.addChild(masked);

  const blinker = spriteNode('Blinker', white, 180, -20, 170, 170, hexColor('#ff8fc8'));
  blinker.runAction(repeatForever(sequence(fadeOut(0.7), fadeIn(0.7))));
  root.addChild(blinker);

  const sparkles = new Node('Sparkles');
  sparkles.setPosition(0, -230);
  const emitter = sparkles.addComponent(ParticleEmitter);
  emitter.spriteFrame = dotFrame(32);
  emitter.emissionRate = 60;
  emitter.life = 1.2;
  emitter.speed = 260;
  emitter.spread = 35;
  emitter.startSize = 28;
  emitter.endSize = 6;
  emitter.startColor = color(255, 240, 120, 255);
  emitter.endColor = color(255, 90, 60, 0);
  root.addChild(sparkles);

  const button = spriteNode('PressButton', roundedFrame(360, 110, 55, '#2fae6a', 'button'), 0, -420, 360, 110);
  button.addChild(labelNode('PressButtonLabel', BUTTON_TEXT, 0, 0, 340, 100, 48, color(255, 255, 255)).node);
  root.addChild(button);

  const status = labelNode('StatusLabel', STATUS_BEFORE, 0, -540, 640, 80, 40, color(255, 255, 255));
  root.addChild(status.node);

  let presses = 0;
  button.addComponent(Button).onClick(() => {
    presses++;
    status.string = statusAfter(presses);
  });
}

/** Loads the game's body face through the engine loader; without it the fallback face shows. */
async function loadFonts(): Promise<void> {
  const family = await assets.load('TF/NotoSansSC', 'font', { family: 'Noto Sans SC' });
  if (!family) engineLog.write('engine scene: the body face did not load');
}

async function boot(): Promise<void> {
  const { canvas, renderer } = openDevPage({ background: '#101018', followResize: true, inspector: false });
  const bench = new URLSearchParams(location.search).has('bench');
  if (bench) {
    await loadFonts();
    installBench(renderer);
    return;
  }
  await loadFonts();
  buildScene(director.scene);
  input.attach(canvas, renderer);
  installInspector(renderer);
  director.startLoop();
}

void boot();
