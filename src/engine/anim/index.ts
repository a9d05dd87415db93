export { type AnimatedProperty, Animation, type AnimationClip, type AnimationState, type FrameCurve, type NumberCurve } from './Animation';
export { type CurveName, Track } from './curves';
export { Skeleton } from './Skeleton';
export {
  type BoneData,
  type ClipData,
  decodeSkeletonData,
  type PartData,
  parseSkeletonData,
  SkeletonData,
  type SlotData,
} from './SkeletonData';
