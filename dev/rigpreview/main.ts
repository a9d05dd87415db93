/**
 * Every rig of the game on a street-coloured board, each playing its clips in turn
 * (a once-clip holds its end for a moment, then the next clip starts), for looking at
 * rig content in a test build. `dev/rig-preview.html?rig=blind&clip=run` shows one rig
 * large, `&flip` mirrored; `?rig=victory` plays the celebration over the whole screen;
 * `&t=1.2` freezes every rig 1.2 s into its clip (for screenshots); `?clip=hit` alone shows that
 * clip on every rig that has it. `?bench` steps twelve street figures frame by frame without
 * the loop and leaves the frame times (update and drawing, finished) in `window.__rigBench`.
 */

import { Skeleton, type SkeletonData } from '../../src/engine/anim';
import { assets, setAssetBackend } from '../../src/engine/asset/assets';
import { createBundledBackend } from '../../src/engine/asset/bundledBackend';
import { color, director, Node } from '../../src/engine/core';
import type { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { Graphics } from '../../src/engine/ui/Graphics';
import { HAlign, Label } from '../../src/engine/ui/Label';
import { openDevPage } from '../page';

const RIG_FILES = import.meta.glob('/assets/rig/*.json');
const NAMES = Object.keys(RIG_FILES)
  .map((f) => f.replace(/^.*\/(.*)\.json$/, '$1'))
  .filter((n) => n !== 'victory')
  .sort();

const params = new URLSearchParams(location.search);
const frozenAt = params.has('t') ? Number(params.get('t')) : null;

function board(root: Node): void {
  const g = new Node('board').addComponent(Graphics);
  g.node.setPosition(360, 640);
  g.fillColor = color(214, 208, 196);
  g.rect(-360, -640, 720, 1280);
  g.fill();
  // Paving lines, as on the street maps.
  g.strokeColor = color(190, 184, 172);
  g.lineWidth = 2;
  for (let y = -640; y < 640; y += 80) {
    g.moveTo(-360, y);
    g.lineTo(360, y);
  }
  g.stroke();
  root.addChild(g.node);
}

function caption(text: string, x: number, y: number, size = 15): Label {
  const n = new Node('caption');
  n.setPosition(x, y);
  n.setContentSize(180, size + 8);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.fontFamily = 'Noto Sans SC';
  l.horizontalAlign = HAlign.CENTER;
  n.color = color(60, 34, 18);
  l.string = text;
  director.scene.addChild(n);
  return l;
}

/** Plays the rig's clips one after another; a clip shows for about 2.4 s (looping ones repeat). */
function cycle(sk: Skeleton, clips: string[], label: Label | null, only?: string): void {
  let i = 0;
  const next = () => {
    const name = only ?? clips[i % clips.length];
    i++;
    sk.setAnimation(0, name, true);
    if (frozenAt !== null) {
      sk.update(frozenAt);
      sk.timeScale = 0;
    }
    if (label) label.string = `${sk.skeletonData?.name} · ${name}`;
  };
  for (const a of clips) for (const b of clips) if (a !== b) sk.setMix(a, b, 0.25);
  next();
  if (!only && frozenAt === null) sk.schedule(next, 2.4);
}

const BENCH_FIGURES = [
  'blind',
  'wheel',
  'passer_1',
  'passer_2',
  'passer_3',
  'queue_passenger',
  'shop_assistant',
  'station_staff',
  'bridge_owner',
  'stall_clerk_1',
  'stall_clerk_2',
  'child',
];

/** Twelve figures on their looping clips over a still board; each frame's tick is timed with its drawing finished. */
async function bench(renderer: CanvasRenderer): Promise<void> {
  board(director.scene);
  const skeletons: Skeleton[] = [];
  for (let i = 0; i < BENCH_FIGURES.length; i++) {
    const data = await assets.load<SkeletonData>(`rig/${BENCH_FIGURES[i]}`, 'skeleton');
    if (!data) continue;
    const node = new Node(data.name);
    node.setPosition(120 + (i % 4) * 160, 300 + Math.floor(i / 4) * 300);
    node.setScale(2);
    director.scene.addChild(node);
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = data;
    const clips = data.clipNames;
    for (const a of clips) for (const b of clips) if (a !== b) sk.setMix(a, b, 0.3);
    sk.setAnimation(0, data.findClip('run') ? 'run' : clips[0], true);
    skeletons.push(sk);
  }
  // Pictures decode on first draw: warm up before timing.
  const ctx = renderer.canvas.getContext('2d')!;
  const frame = (f: number): number => {
    if (f % 60 === 0)
      for (const sk of skeletons) sk.setAnimation(0, sk.skeletonData!.clipNames[(f / 60) % sk.skeletonData!.clipNames.length], true);
    const t0 = performance.now();
    director.tick(1 / 60);
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  for (let f = 0; f < 120; f++) frame(f);
  const times: number[] = [];
  for (let f = 0; f < 900; f++) times.push(frame(f));
  (window as unknown as { __rigBench: unknown }).__rigBench = { figures: skeletons.length, times };
}

async function show(): Promise<void> {
  setAssetBackend(createBundledBackend());
  const { renderer } = openDevPage();
  if (params.has('bench')) {
    await bench(renderer);
    return;
  }
  director.startLoop();
  await assets.load('TF/NotoSansSC', 'font', { family: 'Noto Sans SC' });
  board(director.scene);

  const one = params.get('rig');
  if (one) {
    const data = await assets.load<SkeletonData>(`rig/${one}`, 'skeleton');
    if (!data) return;
    const node = new Node(one);
    const big = one !== 'victory';
    node.setPosition(360, big ? 420 : 640);
    if (big) node.setScale(params.has('flip') ? -6 : 6, 6);
    director.scene.addChild(node);
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = data;
    const label = big ? caption('', 360, 160, 30) : null;
    cycle(sk, data.clipNames, label, params.get('clip') ?? undefined);
  } else {
    const cols = 4;
    const loaded = await Promise.all(NAMES.map((n) => assets.load<SkeletonData>(`rig/${n}`, 'skeleton')));
    loaded.forEach((data, i) => {
      if (!data) return;
      const x = 90 + (i % cols) * 180;
      const y = 1140 - Math.floor(i / cols) * 200;
      const node = new Node(data.name);
      node.setPosition(x, y);
      node.setScale(1.5);
      director.scene.addChild(node);
      const sk = node.addComponent(Skeleton);
      sk.skeletonData = data;
      const clip = params.get('clip');
      cycle(sk, data.clipNames, caption('', x, y - 40), clip && data.findClip(clip) ? clip : undefined);
    });
  }
  (window as unknown as { __previewReady: boolean }).__previewReady = true;
}

void show();
