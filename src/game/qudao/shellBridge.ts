/**
 * Calls into the native shell's main activity class through the bridge. A call returns
 * nothing and reports no failure; without a bridge it only logs.
 */

import { channelSettings } from '../System/channel/channelSettings';
import { ccLog } from '../System/Log/ccLog';
import { channelHosts } from './hosts/channelHosts';

export const SIG_VOID = '()V';
export const SIG_STRING = '(Ljava/lang/String;)V';

export function callShell(method: string, signature: string = SIG_VOID, ...args: string[]): void {
  const bridge = channelHosts.nativeBridge();
  if (!bridge) {
    ccLog.log('没有原生桥,不调用', method);
    return;
  }
  try {
    bridge.callStaticMethod(channelSettings.androidActivityClass, method, signature, ...args);
  } catch (err) {
    ccLog.log('原生调用出错', method, String(err));
  }
}
