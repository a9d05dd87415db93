#!/usr/bin/env node
/**
 * Street engine bench: prints figures, never fails on one.
 *  (a) the collision pass on a map of 300 zones and 12 moving colliders, per frame;
 *  (b) the physics step with 40 moving bodies among static walls, per frame.
 * Both run under Node on the headless engine (bench/street-engine.ts).
 */
import { loadBench } from './bundle.mjs';

const COLLISION_TARGET_MS = 0.3;

const ms = (v) => `${v.toFixed(4)} ms`;

const mod = await loadBench('street-engine');
const c = mod.measureCollisionPass();
console.log('(a) collision pass, 300 zones + 12 moving colliders, per frame');
console.log(`    median ${ms(c.medianMs)}, p99 ${ms(c.p99Ms)}, mean ${ms(c.meanMs)}, max ${ms(c.maxMs)} over ${c.frames} frames`);
console.log(`    ${c.callsPerFrame.toFixed(1)} callbacks per frame; target well under ${COLLISION_TARGET_MS} ms`);
const p = mod.measurePhysicsStep();
console.log(`(b) physics step, ${p.bodies} moving bodies among 34 static ones, per frame`);
console.log(`    median ${ms(p.medianMs)}, p99 ${ms(p.p99Ms)}, mean ${ms(p.meanMs)}, max ${ms(p.maxMs)} over ${p.frames} frames`);
