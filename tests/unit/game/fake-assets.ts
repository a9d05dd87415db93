/** An in-memory asset backend: resource path → extension → file content. */
import type { AssetBackend } from '../../../src/engine/asset';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';

export class FakeAssetBackend implements AssetBackend {
  readonly name = 'fake';
  readonly files = new Map<string, { ext: string; text: string }>();

  /**
   * Stores the value as JSON text at once, so changing the object afterwards does not change the
   * file. Adding a path again replaces its entry, even one of another kind.
   */
  addJson(path: string, value: unknown): this {
    this.files.set(path, { ext: 'json', text: JSON.stringify(value) });
    return this;
  }

  addSprite(path: string): this {
    this.files.set(path, { ext: 'png', text: '' });
    return this;
  }

  addAudio(path: string): this {
    this.files.set(path, { ext: 'mp3', text: '' });
    return this;
  }

  /**
   * A path holds one entry and so at most one extension; an unknown path gives an empty list
   * instead of throwing.
   */
  extensions(path: string): readonly string[] {
    const f = this.files.get(path);
    return f ? [f.ext] : [];
  }

  async readText(path: string): Promise<string> {
    const f = this.files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    return f.text;
  }

  async readBytes(): Promise<ArrayBuffer> {
    return new ArrayBuffer(8);
  }

  /**
   * Builds a 32 by 32 frame named after the path for whatever path it gets, without looking in
   * files, so extensions alone tells that a file is absent.
   */
  async loadSprite(path: string): Promise<SpriteFrame> {
    return new SpriteFrame(null, 32, 32, path);
  }

  async loadFont(_path: string, _ext: string, family: string): Promise<string> {
    return family;
  }
}
