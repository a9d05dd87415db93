// Test tools: the headless runner and the in-page probe. Test builds and tests only.
export * from './headless';
export * from './sceneProbe';
