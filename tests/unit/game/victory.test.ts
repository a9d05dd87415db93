import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../../src/engine/core';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { ParticleEmitter } from '../../../src/engine/ui/ParticleEmitter';
import { buildHelloworldScene } from '../../../src/game/boot/buildHelloworldScene';
import { victory } from '../../../src/game/item/victory';
import { Emitter } from '../../../src/game/System/Msg/Emitter';

let h: Headless;

beforeEach(() => {
  h = createHeadless();
  engineLog.setConsole(null);
});

afterEach(() => h.dispose());

describe('the celebration overlay', () => {
  it('hides at start, and every onVictory shows it and plays the burst again', () => {
    const scene = buildHelloworldScene();
    h.scene.addChild(scene);
    h.step(0.05);
    const overlay = h.find('victory')!;
    const driver = overlay.getComponent(victory)!;
    expect(overlay.active).toBe(false);
    expect(driver.effect?.name).toBe('礼花效果');

    Emitter.fire('onVictory');
    h.step(0.2);
    expect(overlay.active).toBe(true);
    const emitters = driver.effect!.getComponentsInChildren(ParticleEmitter);
    expect(emitters.length).toBeGreaterThan(0);
    expect(emitters.reduce((n, e) => n + e.particleCount, 0)).toBeGreaterThan(0);

    // The burst falls away; the overlay stays shown and a second win plays it again.
    h.step(4);
    expect(emitters.reduce((n, e) => n + e.particleCount, 0)).toBe(0);
    expect(overlay.active).toBe(true);
    Emitter.fire('onVictory');
    h.step(0.2);
    expect(driver.playCount).toBe(2);
    expect(emitters.reduce((n, e) => n + e.particleCount, 0)).toBeGreaterThan(0);
  });
});
