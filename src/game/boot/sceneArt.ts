/**
 * The drawn art of the boot scene and the framework prefabs: warm gradients, soft
 * bubbles, the eraser emblem, the gem icon and a bar picture for progress bars.
 */
import { type Color, color, context2d, createCanvas, Graphics, type Node, SpriteFrame } from '@engine';

function mix(a: Color, b: Color, t: number): Color {
  const m = (x: number, y: number) => Math.round(x + (y - x) * t);
  return color(m(a.r, b.r), m(a.g, b.g), m(a.b, b.b), m(a.a, b.a));
}

/**
 * A vertical gradient over the node's rectangle, top colour to bottom colour, in thin bands,
 * kept as a bitmap (with whatever else is drawn on it) so a partial frame copies it.
 */
export function drawVerticalGradient(node: Node, top: Color, bottom: Color, bands = 64): Graphics {
  const g = node.addComponent(Graphics);
  g.bitmapped = true;
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const bottomY = -node.anchorY * h;
  const step = h / bands;
  for (let i = 0; i < bands; i++) {
    g.fillColor = mix(bottom, top, (i + 0.5) / bands);
    // Each band overlaps the next by a hair so no seam shows between them.
    g.rect(left, bottomY + i * step, w, step + 1);
    g.fill();
  }
  return g;
}

/** Soft translucent circles scattered over a background. */
export function drawBubbles(g: Graphics, bubbles: ReadonlyArray<readonly [x: number, y: number, r: number, alpha: number]>): void {
  for (const [x, y, r, alpha] of bubbles) {
    g.fillColor = color(255, 255, 255, alpha);
    g.circle(x, y, r);
    g.fill();
  }
}

/** A rounded panel with an optional border. */
export function drawPanel(node: Node, fill: Color, radius: number, border?: { color: Color; width: number }): Graphics {
  const g = node.addComponent(Graphics);
  const x = -node.anchorX * node.width;
  const y = -node.anchorY * node.height;
  g.fillColor = fill;
  g.roundRect(x, y, node.width, node.height, radius);
  g.fill();
  if (border) {
    g.lineWidth = border.width;
    g.strokeColor = border.color;
    g.roundRect(x, y, node.width, node.height, radius);
    g.stroke();
  }
  return g;
}

/** The game's emblem: a two-tone eraser wiping a sparkling streak, centred on the node. */
export function drawEraserEmblem(node: Node): void {
  const g = node.addComponent(Graphics);
  // The wiped streak behind the eraser.
  g.lineCap = 'round';
  g.lineWidth = 34;
  g.strokeColor = color(255, 255, 255, 120);
  g.moveTo(-190, -70);
  g.quadraticCurveTo(-60, 40, 150, -40);
  g.stroke();
  // Body, sleeve and a highlight; the node's angle tilts it.
  g.fillColor = color(255, 122, 165);
  g.roundRect(-120, -55, 150, 110, 22);
  g.fill();
  g.fillColor = color(92, 186, 240);
  g.roundRect(10, -55, 110, 110, 22);
  g.fill();
  g.fillColor = color(255, 255, 255, 90);
  g.roundRect(-104, 18, 210, 20, 10);
  g.fill();
  g.lineWidth = 6;
  g.strokeColor = color(120, 52, 30);
  g.roundRect(-120, -55, 240, 110, 22);
  g.stroke();
  drawSparkle(g, 150, 70, 26);
  drawSparkle(g, -160, 60, 16);
}

function drawSparkle(g: Graphics, x: number, y: number, r: number): void {
  g.fillColor = color(255, 250, 214);
  g.moveTo(x, y + r);
  g.quadraticCurveTo(x, y, x + r, y);
  g.quadraticCurveTo(x, y, x, y - r);
  g.quadraticCurveTo(x, y, x - r, y);
  g.quadraticCurveTo(x, y, x, y + r);
  g.close();
  g.fill();
}

/** A cut gem, about `size` across, centred on (x, y). */
export function drawGem(g: Graphics, x: number, y: number, size: number): void {
  const h = size / 2;
  g.fillColor = color(98, 222, 255);
  g.moveTo(x - h, y + h * 0.35);
  g.lineTo(x - h * 0.5, y + h * 0.8);
  g.lineTo(x + h * 0.5, y + h * 0.8);
  g.lineTo(x + h, y + h * 0.35);
  g.lineTo(x, y - h);
  g.close();
  g.fill();
  g.fillColor = color(200, 246, 255);
  g.moveTo(x - h * 0.5, y + h * 0.8);
  g.lineTo(x, y + h * 0.35);
  g.lineTo(x + h * 0.5, y + h * 0.8);
  g.close();
  g.fill();
  g.lineWidth = 3;
  g.strokeColor = color(30, 110, 160);
  g.moveTo(x - h, y + h * 0.35);
  g.lineTo(x - h * 0.5, y + h * 0.8);
  g.lineTo(x + h * 0.5, y + h * 0.8);
  g.lineTo(x + h, y + h * 0.35);
  g.lineTo(x, y - h);
  g.close();
  g.stroke();
}

/**
 * A rounded bar picture with a light top, sliced so it stretches to any length. Under
 * Node there is no canvas: the frame keeps its size and draws nothing.
 */
export function barFrame(height: number, from: Color, to: Color): SpriteFrame {
  const w = height * 2;
  const canvas = createCanvas(w, height);
  const ctx = canvas ? context2d(canvas) : null;
  if (canvas && ctx) {
    const r = height / 2;
    const grad = ctx.createLinearGradient(0, 0, 0, height);
    grad.addColorStop(0, `rgb(${from.r},${from.g},${from.b})`);
    grad.addColorStop(1, `rgb(${to.r},${to.g},${to.b})`);
    ctx.fillStyle = grad;
    ctx.beginPath();
    ctx.roundRect(0, 0, w, height, r);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.beginPath();
    ctx.roundRect(r * 0.5, height * 0.14, w - r, height * 0.26, height * 0.13);
    ctx.fill();
  }
  const frame = new SpriteFrame(canvas, w, height, 'bar');
  return frame.setInsets(height / 2, height / 2, 0, 0);
}
