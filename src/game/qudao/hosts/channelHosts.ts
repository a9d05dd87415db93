/**
 * Where the adapters find their hosts: the SDK objects `qq`, `tt` and `qg`, the native
 * shell bridge, the quick-game host report, the screen height and remote pictures.
 * By default each is read from the engine at the moment it is needed; a shell build or
 * a test may put its own objects in their place with `setChannelHosts`.
 */

import type { SpriteFrame } from '@engine';
import { hostObject, loadRemoteImage, systemInfo } from '@engine';
import { channelSettings } from '../channelSettings';
import type { NativeBridge, QgHost, QqHost, RuntimeHost, TtHost } from './hostTypes';

export interface ChannelHostSet {
  qq: QqHost | null;
  tt: TtHost | null;
  qg: QgHost | null;
  nativeBridge: NativeBridge | null;
  runtime: RuntimeHost;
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

/** The quick-game host: inside `qg`, the channel the build was made for tells which. */
function runtimeFromEngine(): RuntimeHost {
  if (!hostObject('qg')) return 'other';
  if (channelSettings.channel === 'oppo') return 'oppo';
  if (channelSettings.channel === 'vivo') return 'vivo';
  return 'other';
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
  runtime(): RuntimeHost {
    return injected.runtime ?? runtimeFromEngine();
  },
  screenHeight(): number {
    return injected.screenHeight ?? systemInfo().screenHeight;
  },
  loadImage(url: string): Promise<SpriteFrame | null> {
    return (injected.loadImage ?? loadRemoteImage)(url);
  },
};
