import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../tools/serve.mjs';

interface Reply {
  status: number;
  type: string;
  body: string;
}

// node:http sends the path exactly as given, so '..' reaches the server unresolved.
function get(port: number, rawPath: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static file server', () => {
  let base: string;
  let server: RunningServer;

  beforeAll(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'serve-'));
    const root = path.join(base, 'site');
    mkdirSync(path.join(root, 'sub'), { recursive: true });
    writeFileSync(path.join(base, 'secret.txt'), 'outside');
    writeFileSync(path.join(root, 'index.html'), '<p>home</p>');
    writeFileSync(path.join(root, 'sub', 'index.html'), '<p>sub</p>');
    for (const ext of ['js', 'css', 'svg', 'png', 'webp', 'json', 'mp3', 'ogg', 'wav', 'woff2', 'bin']) {
      writeFileSync(path.join(root, `f.${ext}`), ext);
    }
    writeFileSync(path.join(root, '按钮.mp3'), 'cjk');
    server = await startServer({ dir: root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('listens on a free port and reports its address', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });

  it.each([
    ['/f.js', 'text/javascript'],
    ['/f.css', 'text/css'],
    ['/f.svg', 'image/svg+xml'],
    ['/f.png', 'image/png'],
    ['/f.webp', 'image/webp'],
    ['/f.json', 'application/json'],
    ['/f.mp3', 'audio/mpeg'],
    ['/f.ogg', 'audio/ogg'],
    ['/f.wav', 'audio/wav'],
    ['/f.woff2', 'font/woff2'],
    ['/f.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (file, type) => {
    const r = await get(server.port, file);
    expect(r.status).toBe(200);
    expect(r.type.split(';')[0]).toBe(type);
    expect(r.body).toBe(file.split('.').pop());
  });

  it.each([
    ['/', '<p>home</p>'],
    ['/sub/', '<p>sub</p>'],
    ['/f.js?v=3', 'js'],
    [`/${encodeURIComponent('按钮')}.mp3`, 'cjk'],
  ])('resolves %s', async (url, body) => {
    const r = await get(server.port, url);
    expect(r.status).toBe(200);
    expect(r.body).toBe(body);
  });

  it.each(['/../secret.txt', '/sub/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/sub%2f..%2f..%2fsecret.txt', '/a%00.js'])(
    'refuses %s',
    async (url) => {
      const r = await get(server.port, url);
      expect(r.status).toBe(403);
      expect(r.body).not.toContain('outside');
    },
  );

  it('answers 404 for a missing file', async () => {
    expect((await get(server.port, '/missing.png')).status).toBe(404);
  });
});
