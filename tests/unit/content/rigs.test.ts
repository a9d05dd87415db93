/*
 * Checks the rig files under assets/rig against a fixed table of names and the clips each must
 * offer. The file names are read once when the module loads, and beforeAll puts every loaded rig
 * into one shared map that the per-rig tests look up by name. One group of tests inspects the
 * loaded data, the next plays each clip on a Skeleton component, stepping it by hand with no scene
 * or director. The last compares the file names with the entries in tools/rigs/rigs.json.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Skeleton, type SkeletonData } from '../../../src/engine/anim';
import { assets, setAssetBackend } from '../../../src/engine/asset';
import { createDiskBackend } from '../../../src/engine/asset/diskBackend';
import { engineLog, Node } from '../../../src/engine/core';

const ASSETS = join(__dirname, '..', '..', '..', 'assets');

/** Every rig the street mode and the boot scene play, and the clips each must have. */
const REQUIRED: Record<string, string[]> = {
  blind: ['warning', 'happy', 'hit', 'idle', 'run'],
  wheel: ['brake', 'happy', 'hit', 'idle', 'run', 'sad'],
  shop_assistant: ['idle', 'run', 'speak'],
  station_staff: ['idle', 'run', 'speak', 'help'],
  bridge_owner: ['idle', 'speak'],
  bus_driver: ['idle', 'help_1', 'help_2'],
  bus_passenger: ['idle', 'help_2'],
  bus_rider: ['idle', 'help_2'],
  stop_passer_a: ['idle', 'way'],
  stop_passer_b: ['idle', 'way'],
  passer_1: ['idle', 'run', 'hit'],
  passer_2: ['idle', 'run', 'hit'],
  passer_3: ['idle', 'run', 'hit'],
  queue_passenger: ['idle', 'run', 'hit', 'way'],
  child: ['idle', 'way'],
  stall_clerk_1: ['idle', 'speak'],
  stall_clerk_2: ['idle', 'speak'],
  prop_bin: ['hit'],
  prop_fence: ['hit'],
  prop_bucket: ['hit'],
  prop_cement: ['idle'],
  prop_roadworks: ['hit'],
  victory: ['victory'],
};

/**
 * Cutting five characters drops ".json", so blind.json becomes blind. The list is sorted because
 * it is compared in order with other sorted name lists.
 */
const files = readdirSync(join(ASSETS, 'rig'))
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.slice(0, -5))
  .sort();
const loaded = new Map<string, SkeletonData | null>();

// The disk backend has to be set before the first load. The log is cleared before loading too, so
// that the later check for lines naming a rig sees what these loads wrote.
beforeAll(async () => {
  setAssetBackend(createDiskBackend());
  engineLog.setConsole(null);
  engineLog.clear();
  for (const name of files) loaded.set(name, await assets.load<SkeletonData>(`rig/${name}`, 'skeleton'));
});

describe('rig files', () => {
  it('are exactly the rigs the game plays', () => {
    expect(files).toEqual(Object.keys(REQUIRED).sort());
  });

  it.each(Object.entries(REQUIRED))('%s loads whole, with its clips and every part picture', (name, clips) => {
    const data = loaded.get(name);
    expect(data, `rig/${name} loads`).toBeTruthy();
    // Extra clips are allowed here; only a missing one fails.
    expect(data!.clipNames).toEqual(expect.arrayContaining(clips));
    for (const part of data!.parts) {
      expect(part.frame, `${name}: picture of part ${part.name}`).not.toBeNull();
      // The picture keeps its shape where the rig places it.
      expect(part.frame!.width / part.frame!.height).toBeCloseTo(part.width / part.height, 1);
    }
    expect(engineLog.lines().filter((l) => l.includes(`rig/${name}`))).toEqual([]);
  });

  it.each(Object.keys(REQUIRED))('%s plays every clip to its end with a finite pose and something to draw', (name) => {
    const data = loaded.get(name)!;
    const sk = new Node(name).addComponent(Skeleton);
    sk.skeletonData = data;
    for (const clip of data.clipNames) {
      const duration = data.findClip(clip)!.duration;
      expect(duration, `${name}.${clip} lasts`).toBeGreaterThan(0);
      sk.setAnimation(0, clip, false);
      let drawn = 0;
      // The extra 0.05 in the bound makes the updates run past the clip's end. A clip of 0.12 s
      // gets updates at t = 0, 0.05, 0.10 and 0.15, which is 0.20 s of play, so isComplete must be
      // true afterwards.
      for (let t = 0; t <= duration + 0.05; t += 0.05) {
        sk.update(0.05);
        for (const b of data.bones) {
          const p = sk.getBoneWorldPosition(b.name)!;
          expect(Number.isFinite(p.x) && Number.isFinite(p.y), `${name}.${clip} bone ${b.name}`).toBe(true);
        }
        // Summed over the whole clip, so single frames may show nothing as long as some frame has
        // a slot with a part.
        drawn += data.slots.filter((s) => sk.getSlotState(s.name)!.part !== '').length;
      }
      expect(drawn, `${name}.${clip} shows parts`).toBeGreaterThan(0);
      expect([sk.animationName, sk.isComplete]).toEqual([clip, true]);
    }
  });

  it('are written by the rig tool from its descriptions', () => {
    const list = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'tools', 'rigs', 'rigs.json'), 'utf8'));
    const described = [...list.people, ...list.wheelchairs, ...list.props, ...list.celebrations].map((r: { name: string }) => r.name);
    expect(described.sort()).toEqual(files);
  });
});
