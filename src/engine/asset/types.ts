import type { Node } from '../core/Node';
import type { SpriteFrame } from '../render/SpriteFrame';

/** The kinds of resource the loader knows. */
export type AssetKind = 'prefab' | 'json' | 'sprite' | 'font' | 'audio' | 'skeleton';

/** A node tree template: every create() returns a fresh tree. */
export interface Prefab {
  readonly path: string;
  create(): Node;
}

/**
 * Where resource files come from: the bundle's file list and fetch in the browser,
 * the disk under Node. Methods may throw or reject; the loader turns that into null.
 */
export interface AssetBackend {
  readonly name: string;
  /** The extensions a file exists under for this resource path, without reading it. */
  extensions(path: string): readonly string[];
  readText(path: string, ext: string): Promise<string>;
  readBytes(path: string, ext: string): Promise<ArrayBuffer>;
  loadSprite(path: string, ext: string): Promise<SpriteFrame>;
  /** Makes the font usable under `family`; resolves the family name. */
  loadFont(path: string, ext: string, family: string): Promise<string>;
  /** Adds bundled files (path → URL) that arrived with a later piece of code. */
  addFiles?(files: Record<string, string>): void;
}

export interface LoadOptions {
  /** Font family to register a font file under (default: the file's base name). */
  family?: string;
}
