/**
 * The puzzle screen, the activity the game opens on and keeps for the whole run. It
 * shows one level at a time under its level root: on request it destroys the shown
 * level, builds the level prefab a `pass` row names, hands it the row, tells the menu
 * overlay, saves the level as the current one and preloads the next two levels.
 */
import type { Component, Node, Sprite, SpriteFrame } from '@engine';
import { instantiate } from '@engine';
import { BaseCheckPoint } from '../base/BaseCheckPoint';
import { JsonManager } from '../manage/JsonManager';
import { Activity } from '../System/Base/Activity';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import { ccLog } from '../System/Log/ccLog';
import { guard } from '../System/Log/guard';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import type { PassRef, RoleChoice } from '../System/Type/records';
import { Utils } from '../System/Utils/Utils';
import { UtilsNode } from '../System/Utils/UtilsNode';
import { levelPicturesReady } from './levelBuilder';
import { showToast } from './puzzleHelpers';

/** Toast shown when a level cannot be shown. */
export const LEVEL_FAILED_TEXT = '关卡加载失败，请稍后再试';

/** What the screen calls on the eraser cursor. */
interface RubberCursor extends Component {
  setData?(): unknown;
}

export class GameMenuActivity extends Activity {
  /** "关卡主节点": the shown level is built under it. */
  passRoot: Node | null = null;
  /** "橡皮主节点": the eraser cursor is built under it. */
  rubberRoot: Node | null = null;
  /** Holds the last preloaded hint picture. */
  tempSprite: Sprite | null = null;
  currentNode: Node | null = null;
  rubber: RubberCursor | null = null;
  /** Counts level requests, so a slow build never replaces a newer one. */
  private passGeneration = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onSelectRole', this.onSelectRole],
      ['onSetPassByName', this.onSetPassByNameEvent],
    ];
  }

  onLoad(): void {
    super.onLoad();
    Emitter.fire('onAssetsShowHide', true);
  }

  override async onCreate(data?: unknown): Promise<void> {
    void this.createRubber();
    // The menu overlay looks its nodes up in its start hook, which runs during this wait.
    await Utils.setTimerOnce(this, 0.1);
    await this.onSetPassByName((data ?? null) as PassRef | null);
  }

  async createRubber(): Promise<void> {
    if (!this.rubberRoot) return;
    const node = await UtilsNode.getNode('rubber', this.rubberRoot);
    const cursor = node ? (node.getComponent('rubber') as RubberCursor | null) : null;
    if (!cursor) {
      ccLog.log('橡皮创建失败');
      return;
    }
    this.rubber = cursor;
    guard('橡皮 setData', () => cursor.setData?.());
  }

  private onSetPassByNameEvent(_event: string, ref: PassRef | null | undefined): Promise<void> {
    return this.onSetPassByName(ref ?? null);
  }

  /** Shows the level of the row; without a row, the first level of the table. */
  async onSetPassByName(ref: PassRef | null): Promise<void> {
    const row = ref?.pass;
    if (!row) {
      const first = JsonManager.getPassByIndex(0);
      if (!first) {
        this.failLevel('关卡表是空的');
        return;
      }
      Emitter.fire('onSetPassByName', { pass: first });
      return;
    }
    const generation = ++this.passGeneration;
    if (this.currentNode?.isValid) {
      this.currentNode.destroy();
      // The hint button goes with its level: it must not sell the old level's answer.
      Emitter.fire('onInitTipsBtn', { pass: null });
    }
    this.currentNode = null;
    const node = await this.buildLevel(row.passName);
    if (generation !== this.passGeneration) {
      // A newer request came while this level loaded; it wins.
      node?.destroy();
      return;
    }
    const root = this.passRoot;
    const level = node?.getComponent(BaseCheckPoint) ?? null;
    if (!node || !level || !root?.isValid) {
      node?.destroy();
      this.failLevel(`关卡创建失败 ${row.passName}`);
      // The menu asks for this level again when the player taps "开始" or skips.
      Emitter.fire('onPassLoadFailed', { pass: row });
      return;
    }
    root.addChild(node);
    this.currentNode = node;
    guard('关卡 setData', () => level.setData(row), row.passName);
    Emitter.fire('onInitTipsBtn', ref);
    Emitter.fire('onInitPass', ref);
    const save = UtilsDB.getMyPassSave();
    save.index = row.index;
    UtilsDB.setMyPassSave(save);
    void this.loadPass(row.index);
  }

  /**
   * The level's tree, joined to the scene only once its pictures are in, so a slow
   * connection never shows a question over an empty board. One whose pictures failed
   * (not found, aborted) is no level: nothing, like a level that cannot be built.
   */
  private async buildLevel(passName: string): Promise<Node | null> {
    const prefab = await LoadManage.initLoadForName(passName);
    const node = prefab ? instantiate(prefab) : null;
    if (node && !(await levelPicturesReady(node))) {
      ccLog.log('关卡图片没有到', passName);
      node.destroy();
      return null;
    }
    return node;
  }

  /** Preloads the two levels after the position and their hint pictures, one after the other. */
  async loadPass(index: number): Promise<void> {
    for (const row of JsonManager.getPasslistsByAfterIndex(index, 3)) {
      await LoadManage.starLoadByName(row.itemName, {});
      await LoadManage.starLoadByName(row.tip, {
        schedule() {},
        scheduleEnd() {},
        itemCallback: (name: string) => {
          void LoadManage.getSpriteForName<SpriteFrame>(name).then((frame) => {
            if (frame && this.tempSprite?.node?.isValid) this.tempSprite.spriteFrame = frame;
          });
        },
      });
    }
  }

  onSelectRole(_event: string, choice: RoleChoice): void {
    ccLog.log('选择的角色', choice);
  }

  private failLevel(line: string): void {
    ccLog.log(line);
    showToast(LEVEL_FAILED_TEXT);
  }
}
