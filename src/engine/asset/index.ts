export { AssetLoader, addAssetFiles, assets, getAssetBackend, setAssetBackend } from './assets';
export {
  type BrowserBackendOptions,
  buildManifest,
  createBrowserBackend,
  type FetchLike,
  type FetchResponseLike,
  type Manifest,
} from './browserBackend';
export { type ImageSize, imageSize, svgSize } from './imageSize';
export { NodePool } from './NodePool';
export { baseName, KIND_EXTENSIONS, pathProblem } from './paths';
export {
  clearPrefabRegistry,
  instantiate,
  type JsonPrefabBuilder,
  type PrefabBuilder,
  registerJsonPrefabBuilder,
  registerLazyPrefab,
  registerPrefab,
} from './prefab';
export { isHttpUrl, loadRemoteImage } from './remoteImage';
export { clearSpriteProviders, registerSpriteProvider, type SpriteProvider } from './spriteProviders';
export type { AssetBackend, AssetKind, LoadOptions, Prefab } from './types';
