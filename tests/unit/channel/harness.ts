/**
 * A fresh channel layer per test: the module graph is loaded anew (the adapters keep
 * their state in static fields for the whole run), with the build settings given as
 * VITE_ variables and stand-in hosts put in place.
 */
import { vi } from 'vitest';
import { decodeWire, encodeWire } from '../../../src/game/api/wireCodec';
import type { EventName } from '../../../src/game/System/Msg/busEvents';

export const TEST_KEY = 'Ab3dE5fG7hJ9kLmN0p';

export async function loadChannel(env: Record<string, string> = {}) {
  vi.resetModules();
  vi.unstubAllEnvs();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const facade = await import('../../../src/game/qudao/qudaoCommon');
  const hosts = await import('../../../src/game/qudao/hosts/channelHosts');
  const { StandInHost } = await import('../../../src/game/qudao/hosts/StandInHost');
  const { StandInBridge } = await import('../../../src/game/qudao/hosts/StandInBridge');
  const { StandInImages } = await import('../../../src/game/qudao/hosts/StandInImages');
  const { Emitter } = await import('../../../src/game/System/Msg/Emitter');
  const apiModule = await import('../../../src/game/api/api');
  const client = await import('../../../src/game/api/adControlClient');
  const core = await import('../../../src/engine/core');
  const { UtilsDB } = await import('../../../src/game/System/data/UtilsDB');
  const { sound } = await import('../../../src/game/System/sound/sound');
  const { umengstatistics } = await import('../../../src/game/qudao/umengstatistics');
  const adapters = {
    platform_null: (await import('../../../src/game/qudao/platform_null')).platform_null,
    platform_Android: (await import('../../../src/game/qudao/platform_Android')).platform_Android,
    platform_Android_oppo: (await import('../../../src/game/qudao/platform_Android_oppo')).platform_Android_oppo,
    platform_ios: (await import('../../../src/game/qudao/platform_ios')).platform_ios,
    platform_oppo: (await import('../../../src/game/qudao/platform_oppo')).platform_oppo,
    platform_vivo: (await import('../../../src/game/qudao/platform_vivo')).platform_vivo,
    platform_qq: (await import('../../../src/game/qudao/platform_qq')).platform_qq,
    platform_toutiao: (await import('../../../src/game/qudao/platform_toutiao')).platform_toutiao,
    platform_meizu: (await import('../../../src/game/qudao/platform_meizu')).platform_meizu,
  };
  const qg = new StandInHost();
  const qq = new StandInHost();
  const tt = new StandInHost();
  const bridge = new StandInBridge();
  const images = new StandInImages();
  qg.provider = 'OPPO';
  hosts.setChannelHosts({ qg, qq, tt, nativeBridge: bridge, loadImage: images.load, screenHeight: 1280 });
  core.director.reset();
  return {
    ...facade,
    ...adapters,
    adapters,
    setChannelHosts: hosts.setChannelHosts as (h: Record<string, unknown>) => void,
    qg,
    qq,
    tt,
    bridge,
    images,
    Emitter,
    api: apiModule.api,
    apiData: apiModule.apiData,
    OppoApiData: apiModule.OppoApiData,
    specialAdControl: client.specialAdControl,
    SpecialAdControl: client.SpecialAdControl,
    core,
    UtilsDB,
    sound,
    umengstatistics,
    StandInHost,
  };
}

export type Channel = Awaited<ReturnType<typeof loadChannel>>;

/** Lets every pending promise chain and zero-delay timer run. */
export async function flush(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records the payloads of the named bus events. */
export function captureEvents(ch: Channel, names: EventName[]): Record<string, unknown[][]> {
  const seen: Record<string, unknown[][]> = {};
  const target = {};
  for (const name of names) {
    seen[name] = [];
    ch.Emitter.register(name, (_event: string, ...args: unknown[]) => seen[name].push(args), target);
  }
  return seen;
}

export interface ServiceRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  timeoutMs: number | undefined;
  json: Record<string, unknown>;
}

/** A service reply: an answer object to encipher, or a raw status and text, or no reply at all. */
export type Reply = { answer: unknown } | { status: number; text: string } | 'none';

/** A transport that decodes each request with the test key and answers from a script. */
export function fakeService(reply: (req: ServiceRequest, index: number) => Reply) {
  const requests: ServiceRequest[] = [];
  const send = async (req: { url: string; method?: string; headers?: Record<string, string>; body?: string; timeoutMs?: number }) => {
    const plain = decodeWire(TEST_KEY, req.body ?? '');
    const entry: ServiceRequest = {
      url: req.url,
      method: req.method ?? '',
      headers: req.headers ?? {},
      timeoutMs: req.timeoutMs,
      json: plain ? JSON.parse(plain) : {},
    };
    requests.push(entry);
    const r = reply(entry, requests.length - 1);
    if (r === 'none') return null;
    if ('answer' in r) return { status: 200, text: encodeWire(TEST_KEY, JSON.stringify(r.answer)) };
    return r;
  };
  return { requests, send };
}

export function success(code: unknown, sookie?: unknown): Reply {
  return { answer: { status: { code: '0' }, data: sookie === undefined ? { code } : { code, sookie } } };
}

/** Puts the test service behind the single client. */
export function useService(ch: Channel, reply: (req: ServiceRequest, index: number) => Reply) {
  const service = fakeService(reply);
  ch.specialAdControl.configure({ baseUrl: 'https://ctrl.test', key: TEST_KEY, send: service.send });
  return service;
}

/** What the native shells see under a global entry name. */
export function shellEntry(name: string): Record<string, (() => void) | undefined> {
  return (globalThis as unknown as Record<string, Record<string, (() => void) | undefined>>)[name];
}
