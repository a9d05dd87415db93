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
    const deadline = Date.now() + 20_000;
    let finished = false;
    while (Date.now() < deadline) {
      const boot = await insp.find('Helloworld');
      if (boot?.components.Helloworld?.bootFinished === true) {
        finished = true;
        break;
      }
      await session.page.waitForTimeout(20);
    }
    expect(finished).toBe(true);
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
