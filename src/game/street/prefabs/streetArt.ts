/** Small builders the street prefabs share: a picture node that shows its file once loaded. */
import { assets, Node, SizeMode, Sprite, type SpriteFrame } from '@engine';

/** A node of that size with a sprite; the picture arrives when its file has loaded. */
export function pictureNode(name: string, path: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  showPicture(sprite, path);
  return node;
}

/** Puts the picture of that path on the sprite, at once when cached. */
export function showPicture(sprite: Sprite, path: string): void {
  const cached = assets.getCached(path, 'sprite');
  if (cached) {
    sprite.spriteFrame = cached;
    return;
  }
  void assets.load(path, 'sprite').then((frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
}

/** The pictures of those paths, in order, once all have loaded (missing ones left out). */
export async function loadPictures(paths: readonly string[]): Promise<SpriteFrame[]> {
  const frames = await Promise.all(paths.map((p) => assets.load(p, 'sprite')));
  return frames.filter((f): f is SpriteFrame => !!f);
}
