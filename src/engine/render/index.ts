export { Camera, CameraLayer, cameraForNode, designToWorldFor } from './Camera';
export { CanvasRenderer, type RendererOptions, type RenderStats } from './CanvasRenderer';
export { type AnyCanvas, type CanvasFactory, context2d, createCanvas, measureContext, setCanvasFactory } from './canvas';
export { drawBitmap, KeptBitmap } from './kept';
export { PathData } from './PathData';
export { type ImageSource, type Insets, SpriteFrame } from './SpriteFrame';
export {
  bottomEdgeOffset,
  onScreenViewChange,
  type ScreenView,
  screenView,
  setScreenView,
  topEdgeOffset,
} from './screenView';
export { estimateWidth, fontGeneration, isCjk, notifyFontsChanged, wrapText } from './textLayout';
export { tintedFrame } from './tint';
export type { ClipProvider, Drawable, RenderContext } from './types';
