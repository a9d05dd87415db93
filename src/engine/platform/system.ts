/**
 * The screen and the host the game runs in. Mini-game hosts and app shells announce
 * themselves through global objects (qq, tt, qg, and the native bridge jsb); their
 * presence is read each time, never assumed.
 */
export type HostName = 'qq' | 'tt' | 'qg' | 'jsb';

export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  hosts: { qq: boolean; tt: boolean; qg: boolean; nativeBridge: boolean };
}

/** Without a window (Node) the game sees a portrait 720 × 1280 screen at ratio 1. */
const HEADLESS = { width: 720, height: 1280 };

/** The host's global object, or null when the game is not running inside that host. */
export function hostObject(name: HostName): Record<string, unknown> | null {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function') ? (value as Record<string, unknown>) : null;
}

function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
}

export function systemInfo(): SystemInfo {
  const g = globalThis as {
    screen?: { width?: number; height?: number };
    innerWidth?: number;
    innerHeight?: number;
    devicePixelRatio?: number;
  };
  const windowWidth = positive(g.innerWidth, HEADLESS.width);
  const windowHeight = positive(g.innerHeight, HEADLESS.height);
  return {
    screenWidth: positive(g.screen?.width, windowWidth),
    screenHeight: positive(g.screen?.height, windowHeight),
    windowWidth,
    windowHeight,
    pixelRatio: positive(g.devicePixelRatio, 1),
    hosts: {
      qq: hostObject('qq') !== null,
      tt: hostObject('tt') !== null,
      qg: hostObject('qg') !== null,
      nativeBridge: hostObject('jsb') !== null,
    },
  };
}
