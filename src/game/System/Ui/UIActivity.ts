/**
 * The navigator of full-screen activities: opens one by registered name over the one
 * below (hiding it when the new one is a full-screen activity), brings back one that
 * is already open, and closes the top one.
 */

import type { Node } from '@engine';
import { input, instantiate } from '@engine';
import { ActivityStack } from '../../Stack/ActivityStack';
import { Activity } from '../Base/Activity';
import { LoadManage } from '../Load/LoadManage';
import { ccLog } from '../Log/ccLog';
import { guard } from '../Log/guard';
import { ActivityType } from '../Type/enums';

export class UIActivity {
  static ActivityRoot: Node | null = null;

  static initView(root: Node): void {
    UIActivity.ActivityRoot = root;
  }

  /** Opens (or brings back) the activity of that name and hands it a copy of data; false when it could not be opened. */
  static async startToActivity(name: string, data?: unknown): Promise<boolean> {
    try {
      const root = UIActivity.ActivityRoot;
      let activity = ActivityStack.find(name);
      if (activity) {
        const top = ActivityStack.peek();
        // Re-opening the top activity must not hide it first.
        if (top && top !== activity && activity.activityType === ActivityType.activity) top.active = false;
        if (root?.isValid && activity.node.parent !== root) root.addChild(activity.node);
      } else {
        const prefab = await LoadManage.initLoadForName(name);
        if (!prefab) {
          ccLog.log('打开活动失败,没有这个预制体', name);
          return false;
        }
        if (!root?.isValid) {
          ccLog.log('打开活动失败,没有活动根节点', name);
          return false;
        }
        const node = instantiate(prefab);
        const found = node?.getComponent(Activity);
        if (!node || !found) {
          ccLog.log('打开活动失败,预制体上没有活动组件', name);
          node?.destroy();
          return false;
        }
        activity = found;
        const top = ActivityStack.peek();
        if (top && activity.activityType === ActivityType.activity) top.active = false;
        ActivityStack.push(activity);
        root.addChild(node);
      }
      activity.active = true;
      // A finger still down on the screen below acts no further.
      input.cancelTouches();
      UIActivity.callOnCreate(activity, data);
      return true;
    } catch (err) {
      ccLog.log('打开活动出错', name, err);
      return false;
    }
  }

  /** Pops the top activity, shows the new top and destroys the popped one. */
  static finsh(): void {
    const popped = ActivityStack.pop();
    if (!popped) return;
    const top = ActivityStack.peek();
    if (top) top.active = true;
    if (popped.node?.isValid) {
      popped.node.removeFromParent();
      popped.node.destroy();
    }
  }

  private static callOnCreate(activity: Activity, data: unknown): void {
    guard(
      '活动 onCreate',
      () => (data === undefined || data === null ? activity.onCreate() : activity.onCreate(deepCopy(data))),
      activity.node?.name,
    );
  }
}

/** A copy that shares nothing with the opener: written to JSON text and read back. */
function deepCopy(data: unknown): unknown {
  const text = JSON.stringify(data);
  return text === undefined ? undefined : JSON.parse(text);
}
