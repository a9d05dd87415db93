// The whole engine layer in one import (the testing tools stay out: they ship in test builds only).
export * from './action';
export * from './asset';
export * from './audio';
export * from './core';
export * from './input';
export * from './platform';
export * from './render';
export * from './ui';
