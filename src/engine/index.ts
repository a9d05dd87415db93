// The whole engine layer in one import (the testing tools stay out: they ship in test builds only).
export * from './action';
export * from './anim';
export * from './asset';
export * from './audio';
export * from './core';
export * from './input';
// Only the physics switch: the world and its solver load with the street code ('@engine/physics').
export { PhysicsManager, physics } from './physics/PhysicsManager';
export * from './platform';
export * from './render';
export * from './ui';
