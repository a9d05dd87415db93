import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, loadChannel, success, useService } from './harness';

afterEach(() => vi.unstubAllEnvs());

/**
 * Both ids are set for every channel that gets them, so the rows expecting "test" also show that
 * no channel picks up another's id.
 */
const IDS = { VITE_MEIZU_VIDEO_ID: 'Mz12Ab34', VITE_TOUTIAO_VIDEO_ID: 'tt0123456789abcdef' };

describe('getAdControlInfo by channel', () => {
  it.each([
    ['meizu', 'mz', 'Mz12Ab34', '魅族'],
    ['null', 'mz', 'Mz12Ab34', '魅族'],
    ['toutiao', 'tt', 'tt0123456789abcdef', '头条'],
    ['oppo', 'oppo', 'test', 'oppo'],
    ['qq', 'qq', 'test', 'QQ'],
  ])('on %s asks as %s/%s and names the channel %s', async (channel, cnid, postid, qudaoname) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel, ...IDS });
    const service = useService(ch, () => success(3));
    expect(await ch.api.getAdControlInfo()).toEqual({ code: 3, qudaoname });
    expect(service.requests.map((r) => r.json)).toEqual([{ appid: 'zadu', cnid, postid, sookie: {} }]);
  });

  it.each(['android', 'android_oppo', 'ios', 'vivo'])('on %s sends nothing and answers {1, ""} at once', async (channel) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel, ...IDS });
    const service = useService(ch, () => success(4));
    const seen: unknown[] = [];
    const promise = ch.api.getAdControlInfo((info: unknown) => seen.push(info));
    // Checked before anything is awaited, so the callback has to run inside the call itself.
    expect(seen).toEqual([{ code: 1, qudaoname: '' }]);
    expect(await promise).toEqual({ code: 1, qudaoname: '' });
    expect(service.requests).toHaveLength(0);
  });

  it('calls the callback with the info before the promise resolves', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'qq' });
    useService(ch, () => success(2));
    const order: string[] = [];
    await ch.api.getAdControlInfo(() => order.push('callback')).then(() => order.push('resolved'));
    expect(order).toEqual(['callback', 'resolved']);
  });

  it('limits each request to 5 s and sends a fresh record every time', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'qq' });
    const service = useService(ch, () => success(2, 'S'));
    await ch.api.getAdControlInfo();
    await ch.api.getAdControlInfo();
    expect(service.requests.map((r) => r.timeoutMs)).toEqual([5000, 5000]);
    // The second record carries "S" from the first answer, while the first still shows {}: a
    // record reused and refilled could not be told apart from this if the harness kept only a
    // reference.
    expect(service.requests.map((r) => r.json.sookie)).toEqual([{}, 'S']);
  });
});

describe('getAdControlInfoByOppo and getAdControlInfoByAll', () => {
  // "null" differs between the calls: getAdControlInfo asks as mz, but ByAll asks as oppo/test and
  // ByOppo sends nothing.
  it.each([
    // channel, ByOppo sends, ByAll sends
    ['oppo', 'oppo/test', 'oppo/test'],
    ['null', null, 'oppo/test'],
    ['meizu', null, 'mz/Mz12Ab34'],
    ['toutiao', null, 'tt/tt0123456789abcdef'],
    ['qq', null, 'qq/test'],
    ['android', null, null],
    ['vivo', null, null],
  ])('on %s: by OPPO %s, by all %s', async (channel, byOppo, byAll) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel, ...IDS });
    const service = useService(ch, () => success(3));
    const codes: Record<string, number[]> = { oppo: [], all: [] };
    ch.api.getAdControlInfoByOppo((c: number) => codes.oppo.push(c));
    await flush();
    const oppoSent = service.requests.map((r) => `${r.json.cnid}/${r.json.postid}`);
    ch.api.getAdControlInfoByAll((c: number) => codes.all.push(c));
    await flush();
    // Skips what ByOppo sent. On oppo the list holds two requests and slice(1) leaves ByAll's; on
    // meizu ByOppo sent none, so slice(0) keeps the whole list.
    const allSent = service.requests.slice(oppoSent.length).map((r) => `${r.json.cnid}/${r.json.postid}`);
    expect(oppoSent).toEqual(byOppo ? [byOppo] : []);
    expect(allSent).toEqual(byAll ? [byAll] : []);
    expect(codes).toEqual({ oppo: [byOppo ? 3 : 1], all: [byAll ? 3 : 1] });
  });

  // A numeric string is turned into its number, while 0, 5, null and the fraction 2.5 all fall
  // back to 1.
  it.each([
    [0, 1],
    [5, 1],
    ['2', 2],
    [null, 1],
    [2.5, 1],
  ])('hands a service code %j on as %i', async (raw, expected) => {
    const ch = await loadChannel({ VITE_CHANNEL: 'oppo' });
    useService(ch, () => success(raw));
    const code = await new Promise<number>((resolve) => ch.api.getAdControlInfoByOppo(resolve));
    expect(code).toBe(expected);
    // The same raw code is answered again, so the promise route must clean it just as the callback
    // route did.
    expect((await ch.api.getAdControlInfo()).code).toBe(expected);
  });
});
