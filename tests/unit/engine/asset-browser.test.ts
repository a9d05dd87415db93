/*
 * Runs the asset loader on a browser backend whose file list and fetch are both in-memory tables,
 * so no network is involved. FILES maps source paths to built URLs, BODIES holds what some of
 * those URLs answer, and fakeFetch records each URL it is asked for in requests. The tests compare
 * three things: the value a load returns, the URLs that were fetched and the lines in the engine
 * log. Loader, request list and log are renewed before each test, because results depend on what
 * has been loaded already.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetLoader, buildManifest, createBrowserBackend, type FetchResponseLike } from '../../../src/engine/asset';
import { SilentAudioBackend, setAudioBackend } from '../../../src/engine/audio';
import { engineLog } from '../../../src/engine/core';

/** 0.5 s of 8-bit mono silence at 1 kHz. */
function wav(): ArrayBuffer {
  // One byte per sample, so 500 bytes at 1000 bytes per second last 0.5 s, the duration the audio
  // test expects.
  const data = 500;
  const b = new DataView(new ArrayBuffer(44 + data));
  const tag = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) b.setUint8(at + i, s.charCodeAt(i));
  };
  tag(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file: 44 + 500 - 8 = 536. The true argument
  // selects little-endian, which WAV requires.
  b.setUint32(4, 36 + data, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  b.setUint32(16, 16, true);
  b.setUint16(20, 1, true);
  b.setUint16(22, 1, true);
  b.setUint32(24, 1000, true);
  b.setUint32(28, 1000, true);
  b.setUint16(32, 1, true);
  b.setUint16(34, 8, true);
  tag(36, 'data');
  b.setUint32(40, data, true);
  return b.buffer;
}

/** What Vite's file list looks like: keys under /assets, values the built URLs. */
const FILES: Record<string, string> = {
  '/assets/json/pass.json': './assets/pass-1a2b.json',
  '/assets/json/gone.json': './assets/gone-3c4d.json',
  '/assets/mp3/按钮.wav': './assets/按钮-5e6f.wav',
  '/assets/rubber/mr_1.svg': './assets/mr_1-aa.svg',
  '/assets/rubber/mr_1.png': './assets/mr_1-bb.png',
  '/assets/README.md': './assets/README.md',
};

/**
 * gone-3c4d.json is in FILES but has no body here, which is how a listed file comes to answer 404.
 */
const BODIES: Record<string, string | ArrayBuffer> = {
  './assets/pass-1a2b.json': '{"ok":true}',
  './assets/按钮-5e6f.wav': wav(),
};

let requests: string[];
let loader: AssetLoader;

/**
 * Like the real fetch, it resolves for a URL that is not there and reports the failure through ok
 * and status instead of rejecting.
 */
function fakeFetch(url: string): Promise<FetchResponseLike> {
  requests.push(url);
  const body = BODIES[url];
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body).buffer : body;
  return Promise.resolve({
    ok: body !== undefined,
    status: body === undefined ? 404 : 200,
    text: async () => (typeof body === 'string' ? body : ''),
    arrayBuffer: async () => bytes ?? new ArrayBuffer(0),
    blob: async () => new Blob([bytes ?? '']),
  });
}

beforeEach(() => {
  requests = [];
  // A new loader has nothing cached, so a load in one test cannot hide a request in the next.
  loader = new AssetLoader();
  loader.setBackend(createBrowserBackend({ files: FILES, fetch: fakeFetch }));
  setAudioBackend(new SilentAudioBackend());
  engineLog.setConsole(null);
  engineLog.clear();
});

describe('browser file list', () => {
  it('maps built files to resource paths, several extensions per path, ignoring other files', () => {
    const manifest = buildManifest(FILES);
    expect([...manifest.keys()].sort()).toEqual(['json/gone', 'json/pass', 'mp3/按钮', 'rubber/mr_1']);
    // The resource path comes from the key and the hashed name stays in the value; the two mr_1
    // files share one entry, told apart by extension.
    expect(Object.fromEntries(manifest.get('rubber/mr_1') ?? [])).toEqual({ svg: './assets/mr_1-aa.svg', png: './assets/mr_1-bb.png' });
  });

  it.each([
    ['json/nothing', 'json'],
    ['rubber/mr_1', 'audio'],
    ['mp3/按钮', 'sprite'],
    ['../json/pass', 'json'],
    ['https://cdn.example.com/pass', 'json'],
  ] as const)('sends no request for %s as %s, and answers null with one log line', async (path, kind) => {
    expect(await loader.load(path, kind)).toBeNull();
    expect(requests).toEqual([]);
    expect(engineLog.lines()).toHaveLength(1);
  });

  it('knows the files of a later piece once they are added, and only then', async () => {
    const later = { '/assets/street/sign.json': './assets/pass-1a2b.json' };
    expect(loader.has('street/sign', 'json')).toBe(false);
    expect(await loader.load('street/sign', 'json')).toBeNull();
    expect(requests).toEqual([]);
    // The first load has already answered null for this path, so the load after this call succeeds
    // only if that null was not kept. The new entry points at the pass-1a2b body, hence the same
    // value.
    loader.getBackend()!.addFiles!(later);
    expect(loader.has('street/sign', 'json')).toBe(true);
    expect(await loader.load('street/sign', 'json')).toEqual({ ok: true });
    // The first list is still whole.
    expect(loader.has('rubber/mr_1', 'sprite')).toBe(true);
  });

  it('fetches a listed file once for concurrent loads', async () => {
    const [a, b] = await Promise.all([loader.load('json/pass', 'json'), loader.load('json/pass', 'json')]);
    expect(a).toEqual({ ok: true });
    // Identity, not just equality: both callers get the one parsed object.
    expect(b).toBe(a);
    expect(requests).toEqual(['./assets/pass-1a2b.json']);
  });

  it('a listed file the server does not serve gives null and one log line', async () => {
    expect(await loader.load('json/gone', 'json')).toBeNull();
    expect(requests).toEqual(['./assets/gone-3c4d.json']);
    expect(engineLog.lines()).toEqual(['[asset] could not load json json/gone: HTTP 404']);
  });

  it('decodes audio through the audio service', async () => {
    expect(await loader.load('mp3/按钮', 'audio')).toEqual({ path: 'mp3/按钮', duration: 0.5 });
  });

  it('answers has() from the list alone', () => {
    // Without a kind, a listed file of that path is enough. json/gone is therefore true, although
    // fetching it would give 404.
    expect([loader.has('rubber/mr_1', 'sprite'), loader.has('rubber/mr_1', 'json'), loader.has('json/gone')]).toEqual([true, false, true]);
    expect(requests).toEqual([]);
  });
});
