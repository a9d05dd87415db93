/**
 * Where the adapters find their hosts: the SDK objects `qq`, `tt` and `qg`, the native
 * shell bridge, the quick-game engine's report of itself, the screen height and remote pictures.
 * By default each is read from the engine at the moment it is needed; a shell build or
 * a test may put its own objects in their place with `setChannelHosts`.
 */

import type { SpriteFrame } from '@engine';
import { hostObject, loadRemoteImage, systemInfo } from '@engine';
import { type NativeBridge, type QgHost, type QqHost, type RuntimeHost, runtimeOf, type TtHost } from './hostTypes';

export interface ChannelHostSet {
  qq: QqHost | null;
  tt: TtHost | null;
  qg: QgHost | null;
  nativeBridge: NativeBridge | null;
  screenHeight: number;
  loadImage: (url: string) => Promise<SpriteFrame | null>;
}

let injected: Partial<ChannelHostSet> = {};

/** Replaces the hosts the adapters see; what is not given is read from the engine again. */
export function setChannelHosts(hosts: Partial<ChannelHostSet>): void {
  injected = { ...hosts };
}

function has<K extends keyof ChannelHostSet>(key: K): boolean {
  return Object.hasOwn(injected, key);
}

function bridgeFromEngine(): NativeBridge | null {
  const jsb = hostObject('jsb') as Partial<NativeBridge> | null;
  return jsb && typeof jsb.callStaticMethod === 'function' ? (jsb as NativeBridge) : null;
}

export const channelHosts = {
  qq(): QqHost | null {
    return has('qq') ? (injected.qq ?? null) : (hostObject('qq') as QqHost | null);
  },
  tt(): TtHost | null {
    return has('tt') ? (injected.tt ?? null) : (hostObject('tt') as TtHost | null);
  },
  qg(): QgHost | null {
    return has('qg') ? (injected.qg ?? null) : (hostObject('qg') as QgHost | null);
  },
  nativeBridge(): NativeBridge | null {
    return has('nativeBridge') ? (injected.nativeBridge ?? null) : bridgeFromEngine();
  },
  /** The quick-game engine by its own report, whatever channel the build was made for. */
  runtime(): RuntimeHost {
    return runtimeOf(channelHosts.qg());
  },
  screenHeight(): number {
    return injected.screenHeight ?? systemInfo().screenHeight;
  },
  loadImage(url: string): Promise<SpriteFrame | null> {
    return (injected.loadImage ?? loadRemoteImage)(url);
  },
};
