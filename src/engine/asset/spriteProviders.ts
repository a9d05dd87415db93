/**
 * Pictures made at run time instead of read from a file (a level's answer picture
 * drawn from the level's data): a provider registered for a folder answers every
 * sprite load under it. The loader caches its answers like files.
 */
import type { SpriteFrame } from '../render/SpriteFrame';

export type SpriteProvider = (path: string) => Promise<SpriteFrame | null> | SpriteFrame | null;

const providers = new Map<string, SpriteProvider>();

function trimSlashes(s: string): string {
  return s.replace(/^\/+|\/+$/g, '');
}

/** Every sprite path under `folderPrefix` ("passtips" or "passtips/") is answered by `provider`. */
export function registerSpriteProvider(folderPrefix: string, provider: SpriteProvider): void {
  providers.set(trimSlashes(folderPrefix), provider);
}

/** The provider of the deepest registered folder holding the path. */
export function spriteProviderFor(path: string): SpriteProvider | null {
  let best: SpriteProvider | null = null;
  let bestLength = -1;
  for (const [prefix, provider] of providers) {
    if (path.startsWith(`${prefix}/`) && prefix.length > bestLength) {
      best = provider;
      bestLength = prefix.length;
    }
  }
  return best;
}

/** Forgets every provider (tests). */
export function clearSpriteProviders(): void {
  providers.clear();
}
