// The UI kit: components the game puts on nodes.
export * from './BlockInputEvents';
export * from './Button';
export * from './EraseLayer';
export * from './Graphics';
export * from './GridList';
export * from './Label';
export * from './Mask';
export * from './ParticleEmitter';
export * from './ProgressBar';
export * from './ScrollView';
export * from './Slider';
export * from './Sprite';
