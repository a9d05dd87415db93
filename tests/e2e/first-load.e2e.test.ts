/**
 * What the first load carries, checked on the built game in Chromium: every script the
 * page fetched until "开始" is live, mapped to the modules the build put in it
 * (chunk-modules.json of the test build), holds nothing that only the street uses, and
 * the file list it fetched names no street file. The street's code and list arrive when
 * the street opens.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inspector, openPage, type PageInspector, type PageSession } from './browser';
import { gameReady } from './game';

const DIST = path.resolve(process.env.E2E_DIST ?? path.resolve(import.meta.dirname, '../../dist-test'));

/** Modules only the street mode uses: its components, maps, talks, rigs' runtime parts, the solver. */
const STREET_ONLY: readonly RegExp[] = [
  /^src\/game\/street\//,
  /^src\/game\/talk\//,
  /^src\/game\/maps\/(streetRegister|streetFiles|mapBuilder|BaseStreetMap|GameActivity|Pre_shizhang_\d)\.ts$/,
  /^src\/engine\/physics\/(?!PhysicsManager\.ts$)/,
  /^src\/engine\/collision\//,
  /^node_modules\/planck$/,
];

let session: PageSession;
let insp: PageInspector;
/** Script paths under the site (assets/index-….js) in the order they arrived. */
const scripts: string[] = [];
let chunks: Record<string, string[]>;
let atLive: string[] = [];

beforeAll(async () => {
  chunks = JSON.parse(readFileSync(path.join(DIST, 'chunk-modules.json'), 'utf8'));
  const base = inject('baseUrl');
  session = await openPage(base, {
    width: 390,
    height: 844,
    beforeLoad: async (page) => {
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script') scripts.push(new URL(res.url()).pathname.replace(/^\//, ''));
      });
    },
  });
  insp = inspector(session.page);
  await gameReady(insp);
  await insp.waitFor('开始', (n) => n.components.Button?.interactable !== false);
  atLive = scripts.slice();
});

afterAll(async () => {
  await session?.close();
});

describe('the first load', () => {
  it('fetches only scripts the build made, and at least the page script and the file list', () => {
    expect(atLive.length).toBeGreaterThan(1);
    for (const s of atLive) expect(chunks[s], s).toBeDefined();
    const modules = atLive.flatMap((s) => chunks[s]);
    expect(modules).toContain('src/main.ts');
    expect(modules).toContain('virtual:file-list/first-load');
  });

  it('carries no module that only the street uses', () => {
    const street = atLive.flatMap((s) => chunks[s].filter((m) => STREET_ONLY.some((re) => re.test(m))).map((m) => `${s}: ${m}`));
    expect(street).toEqual([]);
  });

  it('leaves the ad-control client and its codec out while the build names no service', () => {
    const modules = atLive.flatMap((s) => chunks[s]);
    expect(modules.filter((m) => /^src\/game\/api\/(adControlClient|wireCodec)\.ts$/.test(m))).toEqual([]);
  });

  it('holds a file list that names no street file', () => {
    const list = atLive.filter((s) => chunks[s].includes('virtual:file-list/first-load'));
    expect(list).toHaveLength(1);
    const text = readFileSync(path.join(DIST, list[0]), 'utf8');
    expect(text).toMatch(/assets\/Checkpoint/);
    expect(text).not.toMatch(/assets\/(street|street-maps|street-maps-4-7|talk|maps|audio)\b/);
    expect(text).not.toMatch(/assets\/rig\/(?!victory|shared)/);
  });

  it('leaves the street code to a later piece, fetched before the street opens', async () => {
    // The street's code comes in the background once the first screen stands, or with the street.
    await session.page.waitForFunction(() => !!window.__streetProbe, undefined, { timeout: 30_000 });
    await session.page.evaluate(() => window.__streetProbe?.fire('onSelectRole', { type: 0, mapName: 'Pre_shizhang_1' }));
    await insp.waitFor('player', undefined, 30_000);
    const later = scripts.filter((s) => !atLive.includes(s)).flatMap((s) => chunks[s] ?? []);
    expect(later).toContain('src/game/maps/streetRegister.ts');
    expect(later).toContain('node_modules/planck');
    expect(session.errors).toEqual([]);
  });
});
