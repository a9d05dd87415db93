/*
 * Checks httpRequest over real sockets, against a small server on the local machine. The server
 * notes each request in `seen` and picks its answer by path: silence, a 500 or an echo of the
 * body. It runs for the whole file, while the notes and the engine log are emptied before each
 * test because their contents are compared exactly.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../../src/engine/core';
import { httpRequest } from '../../../src/engine/platform';

let server: Server;
let base = '';
const seen: Array<{ method?: string; url?: string; auth?: string; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    // The body may come in several chunks, so the request is noted only when it is complete.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, auth: req.headers.authorization, body });
      // Matched by prefix, since the URL also carries the query.
      if (req.url?.startsWith('/hang')) return; // never answers
      if (req.url?.startsWith('/fail')) {
        res.writeHead(500).end('server broke');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end(`got ${body}`);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections to end, so any still open are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  engineLog.setConsole(null);
  engineLog.clear();
});

/**
 * One marker goes into the header, body and query, so a single search of the log line covers all
 * three.
 */
const SECRET = 's3cr3t-token';

describe('httpRequest', () => {
  it('sends method, headers and body, and returns status and text', async () => {
    const res = await httpRequest({ method: 'post', url: `${base}/echo`, headers: { Authorization: SECRET }, body: 'hello' });
    expect(res).toEqual({ status: 200, text: 'got hello' });
    expect(seen).toEqual([{ method: 'POST', url: '/echo', auth: SECRET, body: 'hello' }]);
    expect(engineLog.lines()).toEqual([]);
  });

  // The limit is short only where no answer is the case; an answer may be slow on a busy machine.
  it.each([
    ['a server that never answers', '/hang', 200, null, 'no answer within 200 ms'],
    ['a server error', '/fail', 10_000, { status: 500, text: 'server broke' }, 'status 500'],
  ])('%s: one log line with neither body, headers nor query', async (_what, route, timeoutMs, expected, says) => {
    const res = await httpRequest({
      method: 'POST',
      url: `${base}${route}?token=${SECRET}`,
      headers: { Authorization: SECRET },
      body: SECRET,
      timeoutMs,
    });
    // A 500 is still an answer and comes back with its text; null stands for no answer at all.
    expect(res).toEqual(expected);
    expect(engineLog.lines()).toHaveLength(1);
    expect(engineLog.lines()[0]).toContain(says);
    expect(engineLog.lines()[0]).toContain(`${base}${route}`);
    expect(engineLog.lines()[0]).not.toContain(SECRET);
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:1/x'],
    ['a malformed URL', 'not a url'],
  ])('%s gives null and one log line', async (_what, url) => {
    // Both cases resolve to null; a rejected promise would fail the test here.
    expect(await httpRequest({ url, timeoutMs: 10_000 })).toBeNull();
    expect(engineLog.lines()).toHaveLength(1);
  });
});
