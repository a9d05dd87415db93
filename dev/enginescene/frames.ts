/** Sprite frames drawn on a canvas of their own, so the test pages need no image files. */
import { SpriteFrame } from '../../src/engine/render/SpriteFrame';

export function roundedFrame(w: number, h: number, radius: number, css: string, name: string): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  g.fillStyle = css;
  g.beginPath();
  g.roundRect(0, 0, w, h, radius);
  g.fill();
  return new SpriteFrame(c, w, h, name);
}
