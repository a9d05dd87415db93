/*
 * Checks the client that holds one sookie between requests: when an answer replaces it, when a
 * failure leaves it alone, and that it stays out of the log. A sookie taken from one answer can be
 * seen only in the request after it, so most tests make a further call and read the recorded
 * requests by index. Failures reach callers as code 1, or as null from httpADType, not as a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Channel, flush, loadChannel, type Reply, success, TEST_KEY, useService } from './harness';

afterEach(() => vi.unstubAllEnvs());

async function meizuChannel(): Promise<Channel> {
  return loadChannel({ VITE_CHANNEL: 'meizu', VITE_MEIZU_VIDEO_ID: 'Mz12Ab34' });
}

describe('the held sookie', () => {
  it('starts as {}, follows each successful answer and is dropped by one without a value', async () => {
    const ch = await meizuChannel();
    const replies: Reply[] = [success(2, 'S1'), success(3, { k: 'S2' }), success(1), success(4, '')];
    const service = useService(ch, (_req, i) => replies[i] ?? success(1));
    // Runs once more than there are replies, because the fourth answer shows only in the fifth
    // request. The sookies sent go {}, "S1", { k: "S2" }, {}, {}: the third and fourth answers
    // each leave the client with {}.
    for (let i = 0; i <= replies.length; i++) await ch.api.getAdControlInfo();
    expect(service.requests.map((r) => r.json.sookie)).toEqual([{}, 'S1', { k: 'S2' }, {}, {}]);
  });

  // The first row carries a usable code 2 and a new sookie under a refusing status; neither may be
  // taken over.
  it.each([
    ['refused with "1"', { answer: { status: { code: '1' }, data: { code: 2, sookie: 'NEW' } } }],
    ['refused with 2', { answer: { status: { code: 2 } } }],
    ['status 500', { status: 500, text: '' }],
    ['a body that does not decode', { status: 200, text: 'zz-not-hex' }],
    ['success without data', { answer: { status: { code: '0' } } }],
    ['no answer', 'none'],
  ] as [string, Reply][])('is kept after %s, and the caller gets code 1', async (_why, bad) => {
    const ch = await meizuChannel();
    const replies: Reply[] = [success(3, 'KEEP'), bad];
    // Request 0 stores "KEEP", request 1 gets the bad reply, and request 2, answered by the
    // default, shows what was still held.
    const service = useService(ch, (_req, i) => replies[i] ?? success(1));
    expect((await ch.api.getAdControlInfo()).code).toBe(3);
    expect((await ch.api.getAdControlInfo()).code).toBe(1);
    await ch.api.getAdControlInfo();
    expect(service.requests[2].json.sookie).toBe('KEEP');
  });

  it.each([
    ['"0"', '0'],
    ['0', 0],
  ])('counts status.code %s as success', async (_label, code) => {
    const ch = await meizuChannel();
    // Only the first answer has the status under test; the second call is there to show that its
    // sookie was stored.
    const service = useService(ch, (_req, i) => (i === 0 ? { answer: { status: { code }, data: { code: 4, sookie: 'OK' } } } : success(1)));
    expect((await ch.api.getAdControlInfo()).code).toBe(4);
    await ch.api.getAdControlInfo();
    expect(service.requests[1].json.sookie).toBe('OK');
  });

  it('is shared by every caller of the one client', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'oppo' });
    const service = useService(ch, (_req, i) => (i === 0 ? success(2, 'FROM-BOOT') : success(2)));
    await ch.api.getAdControlInfo();
    ch.api.getAdControlInfoByOppo(() => {});
    // ByOppo is used through its callback here, so flush gives its request time to be recorded
    // before it is read.
    await flush();
    expect(service.requests[1].json.sookie).toBe('FROM-BOOT');
  });
});

describe('httpADType', () => {
  it('fills the held sookie into the caller own record and sends its keys in order', async () => {
    const ch = await meizuChannel();
    const service = useService(ch, () => success(1, 'S'));
    await ch.specialAdControl.httpADType('post', { appid: 'zadu', cnid: 'mz', postid: 'p', sookie: {} });
    const second = { appid: 'zadu', cnid: 'mz', postid: 'p', sookie: {} as unknown };
    await ch.specialAdControl.httpADType('post', second);
    // The caller's own object is changed, not a copy: its {} has become the "S" from the first
    // answer.
    expect(second.sookie).toBe('S');
    // Comparing the key list as an array makes the order count, which matching the whole object
    // would not.
    expect(Object.keys(service.requests[1].json)).toEqual(['appid', 'cnid', 'postid', 'sookie']);
    expect(service.requests[1]).toMatchObject({ method: 'POST', url: 'https://ctrl.test/api/ctrl' });
  });

  it('never rejects when the transport throws', async () => {
    const ch = await meizuChannel();
    ch.specialAdControl.configure({ baseUrl: 'https://ctrl.test', key: TEST_KEY, send: () => Promise.reject(new Error('down')) });
    await expect(ch.specialAdControl.httpADType('post', { appid: 'a', cnid: 'b', postid: 'c', sookie: {} })).resolves.toBeNull();
  });

  it.each([
    ['no service host', { baseUrl: '' }],
    ['no key', { key: '' }],
  ])('sends nothing with %s, and callers get code 1 at once', async (_why, missing) => {
    const ch = await meizuChannel();
    const service = useService(ch, () => success(4));
    ch.specialAdControl.configure(missing);
    const seen: number[] = [];
    const info = ch.api.getAdControlInfo((i: { code: number }) => seen.push(i.code));
    ch.api.getAdControlInfoByAll((code: number) => seen.push(code));
    // Nothing has been awaited yet, so both callbacks must already have run, in call order.
    expect(seen).toEqual([1, 1]);
    expect((await info).code).toBe(1);
    expect(service.requests).toHaveLength(0);
  });
});

describe('the log', () => {
  it('carries the request identifiers and the code but never the sookie or the key', async () => {
    const ch = await meizuChannel();
    useService(ch, () => success(3, 'SECRET-SOOKIE-VALUE'));
    await ch.api.getAdControlInfo();
    // The first answer brings the sookie and the second request sends it, so both the logging of
    // answers and the logging of parameters get a chance to show it.
    await ch.api.getAdControlInfo();
    const text = ch.core.engineLog.lines().join('\n');
    // These three checks prove that the requests were logged at all; on an empty log the two
    // absences below would pass without meaning anything.
    expect(text).toContain('请求版本控制数据 参数');
    expect(text).toContain('请求版本控制数据 结果');
    expect(text).toContain('Mz12Ab34');
    expect(text).not.toContain('SECRET-SOOKIE-VALUE');
    expect(text).not.toContain(TEST_KEY);
  });
});
