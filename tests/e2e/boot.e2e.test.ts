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
