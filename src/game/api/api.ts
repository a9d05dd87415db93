/**
 * What each channel asks the ad-control service and what its callers get without an
 * answer (code 1). Every request is a fresh record; the `sookie` is filled in by the
 * client. The log carries the identifiers and the code, never the `sookie` or the key.
 */

import { getActiveChannel } from '../System/channel/activeChannel';
import { normalizeCode } from '../System/channel/adCodes';
import { channelSettings } from '../System/channel/channelSettings';
import { ccLog } from '../System/Log/ccLog';
import { guard } from '../System/Log/guard';
import { qudaoType } from '../System/Type/enums';
import type { AdControlInfo } from '../System/Type/records';
import type { AdControlAnswer, AdControlRequest } from './adControlClient';
import { adControlConfigured } from './adControlService';

export type { AdControlInfo };

/** Channel display names; each value is its name. */
export enum qudaoName {
  oppo = 'oppo',
  头条 = '头条',
  QQ = 'QQ',
  微信 = '微信',
  vivo = 'vivo',
  魅族 = '魅族',
  安卓 = '安卓',
}

interface ChannelIds {
  cnid: string;
  postid: string;
}

export const apiData: { appid: string; tt: ChannelIds; meizu: ChannelIds; oppo: ChannelIds; qq: ChannelIds } = {
  appid: 'zadu',
  tt: { cnid: 'tt', postid: channelSettings.toutiao.video },
  meizu: { cnid: 'mz', postid: channelSettings.meizu.video },
  oppo: { cnid: 'oppo', postid: 'test' },
  qq: { cnid: 'qq', postid: 'test' },
};

export const OppoApiData: { appid: string; oppo: ChannelIds; times: readonly (number | undefined)[] } = {
  appid: 'zadu',
  oppo: { cnid: 'oppo', postid: 'test' },
  // Seconds of pause after a full burst of native ads, by code; index 0 is unused.
  times: [undefined, 10, 5, 5, 0],
};

interface Target {
  ids: ChannelIds;
  qudaoname: string;
}

/** The request of the active channel for `getAdControlInfo`; null where none is sent. */
function infoTarget(): Target | null {
  switch (getActiveChannel()?._name) {
    case qudaoType.MEIZU:
    case qudaoType.NULL:
      return { ids: apiData.meizu, qudaoname: qudaoName.魅族 };
    case qudaoType.TOUTIAO:
      return { ids: apiData.tt, qudaoname: qudaoName.头条 };
    case qudaoType.OPPO:
      return { ids: apiData.oppo, qudaoname: qudaoName.oppo };
    case qudaoType.QQ:
      return { ids: apiData.qq, qudaoname: qudaoName.QQ };
    default:
      return null;
  }
}

function freshRequest(ids: ChannelIds): AdControlRequest {
  return { appid: apiData.appid, cnid: ids.cnid, postid: ids.postid, sookie: {} };
}

/** Sends one request and gives the answer's code, or null when there is no answer. */
async function ask(ids: ChannelIds): Promise<number | null> {
  const request = freshRequest(ids);
  ccLog.log('请求版本控制数据 参数', { appid: request.appid, cnid: request.cnid, postid: request.postid });
  let answer: AdControlAnswer | null = null;
  try {
    // The client and its codec load with the first request: a build that asks nothing never fetches them.
    const { specialAdControl } = await import('./adControlClient');
    answer = await specialAdControl.httpADType('post', request);
  } catch (err) {
    ccLog.log('请求版本控制数据 出错', String(err));
  }
  const code = answer ? normalizeCode(answer.data.code) : null;
  ccLog.log('请求版本控制数据 结果', answer ? { code } : '无应答');
  return code;
}

export class api {
  /** The info of the active channel; with a callback, it is called first with the same info. */
  static async getAdControlInfo(callback?: ((info: AdControlInfo) => void) | null): Promise<AdControlInfo> {
    const target = infoTarget();
    if (!target || !adControlConfigured()) {
      const info = api.defV(target?.qudaoname ?? '');
      if (callback) guard('getAdControlInfo callback', () => callback(info));
      return info;
    }
    const code = await ask(target.ids);
    const info: AdControlInfo = code === null ? api.defV(target.qudaoname) : { code, qudaoname: target.qudaoname };
    if (callback) guard('getAdControlInfo callback', () => callback(info));
    return info;
  }

  /** Refreshes the held `sookie`; nobody waits for it. */
  static init(): void {
    void api.getAdControlInfo();
  }

  /** The code for the OPPO native-ad pacing; 1 at once off OPPO. */
  static getAdControlInfoByOppo(callback: (code: number) => void): void {
    if (getActiveChannel()?._name !== qudaoType.OPPO) {
      guard('getAdControlInfoByOppo callback', () => callback(1));
      return;
    }
    api.askCode(OppoApiData.oppo, callback, 'getAdControlInfoByOppo callback');
  }

  /** The code of the active channel, the no-host channel asking as OPPO; 1 where none is sent. */
  static getAdControlInfoByAll(callback: (code: number) => void): void {
    const ids = getActiveChannel()?._name === qudaoType.NULL ? apiData.oppo : infoTarget()?.ids;
    if (!ids) {
      guard('getAdControlInfoByAll callback', () => callback(1));
      return;
    }
    api.askCode(ids, callback, 'getAdControlInfoByAll callback');
  }

  static defV(name: string): AdControlInfo {
    return { code: 1, qudaoname: name };
  }

  private static askCode(ids: ChannelIds, callback: (code: number) => void, where: string): void {
    if (!adControlConfigured()) {
      guard(where, () => callback(1));
      return;
    }
    void ask(ids).then((code) => guard(where, () => callback(code ?? 1)));
  }
}
