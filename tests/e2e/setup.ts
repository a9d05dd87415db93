/**
 * Global setup of the browser tests: serves the test build on a free local port and hands
 * its address to the tests as `inject('baseUrl')`.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../tools/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// E2E_DIST lets a second build (another output folder) be tested beside the usual one.
const DIST = path.resolve(process.env.E2E_DIST ?? path.resolve(import.meta.dirname, '../../dist-test'));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(path.join(DIST, 'index.html')) && !existsSync(path.join(DIST, 'dev', 'engine-scene.html'))) {
    throw new Error(`No test build in ${DIST}: run \`npx vite build --mode test\` first (npm run test:e2e does both).`);
  }
  const running = await startServer({ dir: DIST, port: 0 });
  project.provide('baseUrl', running.url);
  return () => running.close();
}
