/*
 * Boots the game page in Chromium and checks how the loading screen gives way to the first screen.
 * The first suite opens one shared page, lets everything load and looks at the end state. The
 * second opens its own page and parks the SVG requests in an array, so the half-loaded state stays
 * still long enough to inspect; it then releases them and expects the normal handover.
 */
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inspector, openPage, type PageInspector, type PageSession } from './browser';

describe('boot in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    session = await openPage(`${inject('baseUrl')}`);
    insp = inspector(session.page);
    await insp.ready();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the loading screen, moves the bar through the staged preloads and hands over', async () => {
    // The component may not be there on early polls; the optional chain then gives undefined,
    // which is not true, and polling goes on.
    await insp.waitFor('Helloworld', (n) => n.components.Helloworld?.bootFinished === true, 20_000);
    const bar = await insp.find('loadbar');
    expect(bar?.components.ProgressBar?.progress).toBe(1);
    // Every staged batch moved the bar: the first tables, the pool and the background batches.
    const boot = await insp.find('Helloworld');
    expect(Number(boot?.components.Helloworld?.progressUpdates)).toBeGreaterThanOrEqual(3);
    await insp.screenshot('boot-loading.png');
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});

describe('boot in Chromium on a slow connection', () => {
  it('keeps the loading screen up, its bar short of full, until the pictures of the first screen are in', async () => {
    // Every picture waits until the test lets it through.
    const held: Route[] = [];
    let holding = true;
    const session = await openPage(`${inject('baseUrl')}`, {
      // A parked route leaves its request pending until continue() is called. The handler is set
      // before the page loads, so no picture slips past it.
      beforeLoad: (page) => page.route(/\.svg(\?|$)/, (route) => (holding ? held.push(route) : route.continue())),
    });
    try {
      const insp = inspector(session.page);
      await insp.ready();
      // The puzzle screen has been built under the loading screen and has asked for its level's pictures.
      await insp.waitFor('关卡主节点', undefined, 20_000);
      const deadline = Date.now() + 10_000;
      while (!held.some((r) => r.request().url().includes('apple')) && Date.now() < deadline) await insp.frames(5);
      const cover = await insp.find('loadingScreen');
      expect(cover?.active).toBe(true);
      const bar = Number((await insp.find('loadbar'))?.components.ProgressBar?.progress);
      expect(bar).toBeGreaterThan(0);
      expect(bar).toBeLessThan(1);
      expect((await insp.find('Helloworld'))?.components.Helloworld?.bootFinished).toBe(false);
      await insp.screenshot('boot-slow-loading.png');

      // The flag must drop before the queue is drained: a request arriving during the awaits would
      // otherwise join the emptied array and never be released.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      await insp.waitFor('Helloworld', (n) => n.components.Helloworld?.bootFinished === true, 20_000);
      expect((await insp.find('loadingScreen'))?.active).toBe(false);
      expect((await insp.find('loadbar'))?.components.ProgressBar?.progress).toBe(1);
      // "开始" is live, with its pointing hand.
      await insp.waitFor('开始_手');
      await insp.screenshot('boot-slow-ready.png');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
