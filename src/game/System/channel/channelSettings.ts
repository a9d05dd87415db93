/**
 * Build settings of the channel layer, read once from the build's VITE_ variables.
 * Where a variable is missing (Node, or a build that does not set it) the default
 * applies: the no-host channel, no ad-control service, empty ad unit ids.
 */
import { engineLog } from '@engine';

/** The channel a build is made for. */
export type ChannelKey = 'null' | 'android' | 'android_oppo' | 'ios' | 'oppo' | 'vivo' | 'qq' | 'toutiao' | 'meizu';

const CHANNEL_KEYS: readonly ChannelKey[] = ['null', 'android', 'android_oppo', 'ios', 'oppo', 'vivo', 'qq', 'toutiao', 'meizu'];

type Env = Record<string, unknown>;

function buildEnv(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function text(env: Env, name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

function channelKey(env: Env): ChannelKey {
  const raw = text(env, 'VITE_CHANNEL', 'null').toLowerCase() || 'null';
  if ((CHANNEL_KEYS as readonly string[]).includes(raw)) return raw as ChannelKey;
  engineLog.write(`[channel] unknown VITE_CHANNEL "${raw}", using the no-host channel`);
  return 'null';
}

export interface ChannelSettings {
  channel: ChannelKey;
  /** Scheme and host of the ad-control service, without a trailing slash; empty: no service. */
  adControlUrl: string;
  /** The 18-character RC4 key the service shares; empty: no service. Never logged. */
  adControlKey: string;
  /** The shell's main activity class as the native bridge names it (package path included). */
  androidActivityClass: string;
  oppo: { video: string; native640: string; native620: string; nativeThree: string };
  /** The native slots the OPPO build uses when it finds itself on the vivo host. */
  oppoOnVivo: { native640: string; native620: string; nativeThree: string };
  vivo: { banner: string; video: string; interstitial: string; native: string };
  qq: { banner: string; video: string; interstitial: string; shareTitle: string; shareImageUrl: string };
  toutiao: { banner: string; video: string; interstitial: string };
  meizu: { banner: string; video: string; insert: string };
}

export function readChannelSettings(env: Env = buildEnv()): ChannelSettings {
  const t = (name: string, fallback = '') => text(env, name, fallback);
  return {
    channel: channelKey(env),
    adControlUrl: t('VITE_AD_CONTROL_URL').replace(/\/+$/, ''),
    adControlKey: t('VITE_AD_CONTROL_KEY'),
    androidActivityClass: t('VITE_ANDROID_ACTIVITY_CLASS', 'GameMainActivity') || 'GameMainActivity',
    oppo: {
      video: t('VITE_OPPO_VIDEO_ID'),
      native640: t('VITE_OPPO_NATIVE_640_ID'),
      native620: t('VITE_OPPO_NATIVE_620_ID'),
      nativeThree: t('VITE_OPPO_NATIVE_THREE_ID'),
    },
    oppoOnVivo: {
      native640: t('VITE_OPPO_ON_VIVO_NATIVE_640_ID'),
      native620: t('VITE_OPPO_ON_VIVO_NATIVE_620_ID'),
      nativeThree: t('VITE_OPPO_ON_VIVO_NATIVE_THREE_ID'),
    },
    vivo: {
      banner: t('VITE_VIVO_BANNER_ID'),
      video: t('VITE_VIVO_VIDEO_ID'),
      interstitial: t('VITE_VIVO_INTERSTITIAL_ID'),
      native: t('VITE_VIVO_NATIVE_ID'),
    },
    qq: {
      banner: t('VITE_QQ_BANNER_ID'),
      video: t('VITE_QQ_VIDEO_ID'),
      interstitial: t('VITE_QQ_INTERSTITIAL_ID'),
      shareTitle: t('VITE_QQ_SHARE_TITLE'),
      shareImageUrl: t('VITE_QQ_SHARE_IMAGE_URL'),
    },
    toutiao: {
      banner: t('VITE_TOUTIAO_BANNER_ID'),
      video: t('VITE_TOUTIAO_VIDEO_ID'),
      interstitial: t('VITE_TOUTIAO_INTERSTITIAL_ID'),
    },
    meizu: {
      banner: t('VITE_MEIZU_BANNER_ID'),
      video: t('VITE_MEIZU_VIDEO_ID'),
      insert: t('VITE_MEIZU_INSERT_ID'),
    },
  };
}

/** The settings of this build. */
export const channelSettings: Readonly<ChannelSettings> = readChannelSettings();
