import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Layers, Node } from '../../../src/engine/core';
import { input } from '../../../src/engine/input';
import { PhysicsBoxCollider, physics, RigidBody } from '../../../src/engine/physics';
import { Camera, CameraLayer } from '../../../src/engine/render/Camera';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import type { RenderContext } from '../../../src/engine/render/types';
import { fakeCanvas } from './render-fakeCanvas';

/** Where each probe was drawn in the last frame, in design units from the bottom-left. */
const drawnAt = new Map<string, { x: number; y: number }>();

class Probe extends Component {
  draw(r: RenderContext): void {
    r.ctx.fillRect(0, 0, 1, 1);
  }
}

/** Moves the world camera onto the avatar after the physics step, as the street's follower does. */
class Follow extends Component {
  target: Node | null = null;
  camera: Node | null = null;
  lateUpdate(): void {
    if (this.target && this.camera) this.camera.setPosition(this.target.x, this.target.y);
  }
}

function lastDraws(canvas: ReturnType<typeof fakeCanvas>, names: Map<number, string>): void {
  drawnAt.clear();
  const rects = canvas.ctx.calls.filter((c) => c.op === 'fillRect' && c.args[2] === 1);
  rects.forEach((c, i) => {
    const name = names.get(i);
    // Device pixels (y down) of the node's origin back to design units (y up); pixel ratio 1.
    if (name) drawnAt.set(name, { x: c.transform[4], y: 1280 - c.transform[5] });
  });
}

describe('world and UI cameras', () => {
  beforeEach(() => {
    director.reset();
    physics.enable({ x: 0, y: 0 });
  });
  afterEach(() => director.reset());

  it('carries the HUD still above a map whose camera follows a body without trailing it', () => {
    const canvas = fakeCanvas(1, 1, { width: 720, height: 1280 });
    director.renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, { designWidth: 720, designHeight: 1280, pixelRatio: 1 });

    const root = new Node('Canvas');
    root.setPosition(360, 640);
    director.scene.addChild(root);
    const worldCam = new Node('Main Camera');
    const wc = worldCam.addComponent(Camera);
    wc.visibility = Layers.DEFAULT | Layers.WORLD;
    root.addChild(worldCam);
    const uiCam = new Node('UI Camera');
    const uc = uiCam.addComponent(Camera);
    uc.visibility = Layers.UI;
    uc.depth = 1;
    root.addChild(uiCam);

    const map = new Node('map');
    root.addChild(map);
    const avatar = new Node('avatar');
    avatar.addComponent(Probe);
    const body = avatar.addComponent(RigidBody);
    body.gravityScale = 0;
    avatar.addComponent(PhysicsBoxCollider);
    map.addChild(avatar);
    const follow = map.addComponent(Follow);
    follow.target = avatar;
    follow.camera = worldCam;

    const hud = new Node('hud');
    hud.addComponent(CameraLayer).layer = Layers.UI;
    root.addChild(hud);
    const button = new Node('quit');
    button.setPosition(-300, 580);
    button.setContentSize(80, 80);
    button.addComponent(Probe);
    button.on('touchstart', () => {});
    hud.addChild(button);

    body.linearVelocity = { x: 240, y: 120 };
    for (let f = 0; f < 30; f++) {
      canvas.ctx.calls.length = 0;
      director.tick(1 / 60);
      lastDraws(
        canvas,
        new Map([
          [0, 'avatar'],
          [1, 'quit'],
        ]),
      );
      // The avatar is drawn at the middle of the screen in the very frame it moved.
      expect(drawnAt.get('avatar')!.x).toBeCloseTo(360, 6);
      expect(drawnAt.get('avatar')!.y).toBeCloseTo(640, 6);
      expect(drawnAt.get('quit')).toEqual({ x: 60, y: 1220 });
    }
    expect(avatar.x).toBeGreaterThan(100);

    // A child added to the HUD later joins its layer before it is drawn.
    const talk = new Node('talk');
    talk.addComponent(Probe);
    hud.addChild(talk);
    canvas.ctx.calls.length = 0;
    director.tick(1 / 60);
    expect(talk.layer).toBe(Layers.UI);
    lastDraws(
      canvas,
      new Map([
        [0, 'avatar'],
        [1, 'quit'],
        [2, 'talk'],
      ]),
    );
    expect(drawnAt.get('talk')).toEqual({ x: 360, y: 640 });

    // The HUD is touched through its own camera, wherever the map scrolled.
    expect(input.pick(60, 1220)).toBe(button);
  });
});
