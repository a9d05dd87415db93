/**
 * The benchmark scene: 300 sprites, 50 labels and 100 sprites moving back and forth by
 * actions, built twice over the same random layout: once as engine nodes, once as plain
 * records drawn with bare Canvas 2D calls (text pre-rendered once, as the engine caches
 * it). bench/run.mjs drives both through `window.__bench`.
 */
import { moveBy, repeatForever, sequence } from '../../src/engine/action';
import { color, director, Node, runtime, seededRandom } from '../../src/engine/core';
import type { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import type { SpriteFrame } from '../../src/engine/render/SpriteFrame';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { roundedFrame } from './frames';

/**
 * Draws one seeded layout up to two ways and times both. layout makes plain records;
 * buildEngineScene turns them into nodes under director.scene, while bareFrame paints the same
 * records straight onto the renderer's context. measure runs one of the two for a number of frames
 * in a plain loop and times every frame. Both ways share one canvas, and each keeps its own
 * running time from one measure call to the next.
 */
const SPRITES = 300;
const LABELS = 50;
/**
 * Counted within SPRITES, not on top of them: the records with index 0 to 99 get an offset to move
 * by.
 */
const MOVERS = 100;
const DT = 1 / 60;
const DESIGN_W = 720;
const DESIGN_H = 1280;
const LABEL_FONT = 28;
// The renderer's default clear colour, so both pictures match.
const BACKGROUND = '#000000';

/**
 * Entry i of both lists belongs to the same frame. The whole time starts at the same instant as
 * the script time and so contains it.
 */
export interface BenchResult {
  /** Milliseconds per frame of the script alone. */
  script: number[];
  /** Milliseconds per frame with the drawing forced to finish. */
  whole: number[];
}

export interface BenchApi {
  ready: boolean;
  describe(): string;
  measure(mode: 'engine' | 'bare', frames: number): BenchResult;
}

declare global {
  interface Window {
    __bench?: BenchApi;
  }
}

/**
 * Position is the sprite's centre in design units with y upwards, angle is in degrees, and dx, dy
 * is the offset reached after one second; both are 0 for a sprite that stands still.
 */
interface SpriteRec {
  frame: SpriteFrame;
  x: number;
  y: number;
  w: number;
  h: number;
  angle: number;
  dx: number;
  dy: number;
}

interface LabelRec {
  text: string;
  x: number;
  y: number;
  css: string;
  cache: HTMLCanvasElement | null;
}

/**
 * The fixed seed ties the layout to the order of the rnd calls. Sprite 0 takes six draws, sprite 1
 * five (no angle) and sprite 101 three, so one call added or dropped shifts everything after it.
 */
function layout(): { sprites: SpriteRec[]; labels: LabelRec[] } {
  const rnd = seededRandom(20250101);
  const frames = ['#e8413c', '#3cc85a', '#3c78e8', '#f2a531'].map((css, i) => roundedFrame(64, 64, 12, css, `bench${i}`));
  const sprites: SpriteRec[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const size = 40 + rnd() * 60;
    sprites.push({
      frame: frames[i % frames.length],
      x: 40 + rnd() * (DESIGN_W - 80),
      y: 40 + rnd() * (DESIGN_H - 80),
      w: size,
      h: size,
      angle: i % 3 === 0 ? rnd() * 360 : 0,
      dx: i < MOVERS ? (rnd() - 0.5) * 120 : 0,
      dy: i < MOVERS ? (rnd() - 0.5) * 120 : 0,
    });
  }
  const labels: LabelRec[] = [];
  const words = ['得分', '关卡', '金币'];
  for (let i = 0; i < LABELS; i++) {
    // A draw of 0.5 gives 150 + 52 = 202 and the colour rgb(255,202,53).
    const shade = 150 + Math.floor(rnd() * 105);
    labels.push({
      text: `${words[i % words.length]} ${(i * 37) % 1000}`,
      x: 80 + rnd() * (DESIGN_W - 160),
      y: 40 + rnd() * (DESIGN_H - 80),
      css: `rgb(255,${shade},${255 - shade})`,
      cache: null,
    });
  }
  return { sprites, labels };
}

function buildEngineScene(sprites: SpriteRec[], labels: LabelRec[]): void {
  const root = director.scene;
  sprites.forEach((s, i) => {
    const n = new Node(`s${i}`);
    n.setPosition(s.x, s.y);
    n.setContentSize(s.w, s.h);
    n.angle = s.angle;
    n.addComponent(Sprite).spriteFrame = s.frame;
    root.addChild(n);
    // The two moves cancel out, so a node is back at its start after two seconds, the same period
    // bareFrame uses.
    if (s.dx || s.dy) n.runAction(repeatForever(sequence(moveBy(1, s.dx, s.dy), moveBy(1, -s.dx, -s.dy))));
  });
  labels.forEach((l, i) => {
    const n = new Node(`l${i}`);
    n.setPosition(l.x, l.y);
    n.setContentSize(200, 40);
    // Relies on layout writing css as rgb(r,g,b), which yields exactly three numbers; a hex colour
    // would not.
    const [r, g, b] = l.css.match(/\d+/g)!.map(Number);
    n.color = color(r, g, b);
    const label = n.addComponent(Label);
    label.fontSize = LABEL_FONT;
    label.string = l.text;
    root.addChild(n);
  });
}

export function installBench(renderer: CanvasRenderer): void {
  const { sprites, labels } = layout();
  buildEngineScene(sprites, labels);
  const ctx = renderer.ctx;
  let bareTime = 0;

  // Design units to device pixels, the same fit the renderer uses.
  const k = renderer.scale * renderer.pixelRatio;
  // The fit is read once at install, so bareFrame keeps this scale and offset for as long as the
  // page lives.
  const ox = Math.round(renderer.designRect.x * renderer.pixelRatio);
  const oy = Math.round(renderer.designRect.y * renderer.pixelRatio);

  // Each label is drawn once at device pixel size and kept on its record, so the font has to be
  // loaded before the first bare frame.
  const textCache = (l: LabelRec): HTMLCanvasElement => {
    if (l.cache) return l.cache;
    const c = document.createElement('canvas');
    const px = LABEL_FONT * k;
    const font = `${px}px "Noto Sans SC", sans-serif`;
    const g = c.getContext('2d')!;
    g.font = font;
    c.width = Math.ceil(g.measureText(l.text).width) + 4;
    c.height = Math.ceil(px * 1.3);
    // Setting a canvas's width or height resets its context, so the font chosen for measuring must
    // be set again before drawing.
    g.font = font;
    g.fillStyle = l.css;
    g.textBaseline = 'middle';
    g.fillText(l.text, 2, c.height / 2);
    l.cache = c;
    return c;
  };

  const bareFrame = () => {
    bareTime += DT;
    // The previous frame leaves its own transform on the shared context; the background fill is in
    // device pixels and needs the identity.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    // The movers go there and back in one second each way, as the actions do.
    const phase = bareTime % 2;
    // Rises from 0 to 1 and falls back: at bareTime 3.25 the phase is 1.25 and along is 0.75.
    const along = phase < 1 ? phase : 2 - phase;
    for (const s of sprites) {
      const x = s.x + s.dx * along;
      const y = s.y + s.dy * along;
      const rad = (s.angle * Math.PI) / 180;
      const cos = Math.cos(rad) * k;
      const sin = Math.sin(rad) * k;
      // Canvas y runs down while design y runs up, hence DESIGN_H - y and the minus on the first
      // sine. At 90 degrees the sprite's right side points up the screen, a counterclockwise turn.
      ctx.setTransform(cos, -sin, sin, cos, ox + x * k, oy + (DESIGN_H - y) * k);
      const src = s.frame.source!;
      ctx.drawImage(src, -s.w / 2, -s.h / 2, s.w, s.h);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    for (const l of labels) {
      const c = textCache(l);
      // The cached text is already in device pixels, so it is drawn unscaled and rounded to whole
      // pixels, which avoids resampling.
      ctx.drawImage(c, Math.round(ox + l.x * k - c.width / 2), Math.round(oy + (DESIGN_H - l.y) * k - c.height / 2));
    }
  };

  const engineFrame = () => director.tick(DT);

  window.__bench = {
    ready: true,
    describe: () =>
      `${SPRITES} sprites, ${LABELS} labels, ${runtime.actions.count} running actions, canvas ${ctx.canvas.width}x${ctx.canvas.height} px`,
    // The first bare frame also pays for making the label pictures. Zero frames give two empty
    // lists.
    measure(mode, frames) {
      const run = mode === 'engine' ? engineFrame : bareFrame;
      const script: number[] = [];
      const whole: number[] = [];
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        run();
        const t1 = performance.now();
        // Reading a pixel back waits for every queued draw to land.
        ctx.getImageData(0, 0, 1, 1);
        const t2 = performance.now();
        script.push(t1 - t0);
        whole.push(t2 - t0);
      }
      return { script, whole };
    },
  };
}
