/**
 * Usage statistics, sent to the analytics service through the Android shell's bridge.
 * Only while one of the two Android adapters is active; elsewhere every call does
 * nothing.
 */

import { UtilsDB } from '../System/data/UtilsDB';
import { ccLog } from '../System/Log/ccLog';
import { getActiveChannel } from './activeChannel';
import { platform_Android } from './platform_Android';
import { platform_Android_oppo } from './platform_Android_oppo';
import { callShell, SIG_STRING } from './shellBridge';

/** The usage events; the number is what is sent. */
export enum maidianType {
  加载进入到游戏主界面的次数 = 1,
  点击开始游戏的次数 = 2,
  通过第一关引导的次数 = 3,
  结算页面左边新皮肤按钮点击的次数 = 4,
  结算页面右边商城点击的次数 = 5,
  成功通关的次数 = 6,
  领取钻石x300的次数 = 7,
  游戏中点击跳过关卡的次数 = 8,
  游戏中点击免费提示的次数 = 9,
  通关秘籍_未解锁_弹出的次数 = 10,
  通关秘籍_未解锁_弹出点击查看的次数 = 11,
  游戏中点击提示_减少500钻_的次数 = 12,
  获得新皮肤出现的次数 = 13,
  获得新皮肤出现点击确定的次数 = 14,
  获得新皮肤出现点击放弃的次数 = 15,
  新增玩家点击所有激励广告的次数 = 16,
  活跃玩家点击所有激励广告的次数 = 17,
  新增_活跃_在线时长_关卡统计 = 18,
}

function onAndroidShell(): boolean {
  const active = getActiveChannel();
  return active === platform_Android || active === platform_Android_oppo;
}

export class umengstatistics {
  static setEventForAndroidCount(event: maidianType | number): void {
    if (!onAndroidShell()) return;
    ccLog.log('我去调用了吗');
    callShell('setEvent', SIG_STRING, String(event));
  }

  /** A rewarded ad was opened: event 17 for a returning player (launch counter above 1), else 16. */
  static setEventForAndroidCountADByRecordPlayer(): void {
    if (!onAndroidShell()) return;
    const count = Number(UtilsDB.getRecordPlayer()?.count ?? 0);
    umengstatistics.setEventForAndroidCount(
      count > 1 ? maidianType.活跃玩家点击所有激励广告的次数 : maidianType.新增玩家点击所有激励广告的次数,
    );
  }

  static startLevel(passName: string): void {
    if (!onAndroidShell()) return;
    callShell('startLevel', SIG_STRING, String(passName));
  }

  static finishLevel(passName: string): void {
    if (!onAndroidShell()) return;
    callShell('finishLevel', SIG_STRING, String(passName));
  }
}
