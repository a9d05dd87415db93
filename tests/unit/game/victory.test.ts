/*
 * Runs the built scene headless and follows the victory overlay from hidden, through the delayed
 * loading of its rig, to repeated plays. Frames advance by h.step, while the rig arrives
 * asynchronously in real time, so a test has to await rigOf before it looks at the animation. Wins
 * are announced on the bus with onVictory, as opposed to calling the driver directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../src/engine/anim';
import { engineLog, type Node } from '../../../src/engine/core';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { buildHelloworldScene } from '../../../src/game/boot/buildHelloworldScene';
import { registerFramework } from '../../../src/game/boot/register';
import { VICTORY_CLIP, VICTORY_PREFETCH_AFTER, victory } from '../../../src/game/item/victory';
import { Emitter } from '../../../src/game/System/Msg/Emitter';

let h: Headless;

beforeEach(() => {
  h = createHeadless();
  engineLog.setConsole(null);
  registerFramework();
});

afterEach(() => h.dispose());

/** Confetti strips on screen now. */
function stripsShown(sk: Skeleton): number {
  // A slot counts when it has a part attached and is not fully transparent; an empty part name
  // means that nothing is drawn there.
  return sk.skeletonData!.slots.filter((s) => {
    const state = sk.getSlotState(s.name)!;
    return state.part !== '' && state.alpha > 0;
  }).length;
}

function start(): { overlay: Node; driver: victory } {
  h.scene.addChild(buildHelloworldScene());
  // A short step lets the start hooks run, which hide the overlay, yet stays short of the prefetch
  // delay.
  h.step(0.05);
  const overlay = h.find('victory')!;
  return { overlay, driver: overlay.getComponent(victory)! };
}

/** The effect's skeletal animation, once the rig runtime and the clip have arrived. */
async function rigOf(): Promise<Skeleton> {
  const effect = h.find('礼花效果')!;
  // Polls until the data is there, since the component may not exist on the first tries; the
  // optional chaining makes those tries fail the expectation instead of throwing a TypeError.
  await vi.waitFor(() => expect(effect.getComponent(Skeleton)?.skeletonData).toBeTruthy(), { timeout: 5000 });
  return effect.getComponent(Skeleton)!;
}

describe('the celebration overlay', () => {
  it('hides at start, and every onVictory shows it and plays the skeletal clip "victory" on 礼花效果 again', async () => {
    const { overlay, driver } = start();
    expect(overlay.active).toBe(false);
    expect(driver.effect?.name).toBe('礼花效果');
    // The first screen carries no rig; it is fetched once the screen has settled.
    expect(driver.effect?.getComponent(Skeleton)).toBeNull();
    h.step(VICTORY_PREFETCH_AFTER + 0.1);
    const sk = await rigOf();
    expect(sk.skeletonData!.clipNames).toEqual([VICTORY_CLIP]);

    Emitter.fire('onVictory');
    h.step(0.2);
    expect(overlay.active).toBe(true);
    expect(sk.animationName).toBe(VICTORY_CLIP);
    expect(stripsShown(sk)).toBeGreaterThan(10);

    // The burst falls away; the overlay stays shown and a second win plays it again.
    h.step(4);
    // Zero strips with a completed clip shows that the burst ended by itself, although nothing
    // hides the overlay.
    expect(stripsShown(sk)).toBe(0);
    expect(sk.isComplete).toBe(true);
    expect(overlay.active).toBe(true);
    Emitter.fire('onVictory');
    h.step(0.2);
    expect(driver.playCount).toBe(2);
    // A replay has to rewind the finished clip; if it stayed complete, no strips would show again.
    expect(sk.isComplete).toBe(false);
    expect(stripsShown(sk)).toBeGreaterThan(10);
  });

  it('a win before the rig has loaded plays as soon as it arrives', async () => {
    const { overlay } = start();
    // Fired before the prefetch delay has passed, so the overlay opens without a rig and the
    // request to play must be kept until the rig arrives.
    Emitter.fire('onVictory');
    expect(overlay.active).toBe(true);
    const sk = await rigOf();
    expect(sk.animationName).toBe(VICTORY_CLIP);
    h.step(0.3);
    expect(stripsShown(sk)).toBeGreaterThan(10);
  });
});
