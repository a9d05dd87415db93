/**
 * The boot component of the scene "helloworld": sets the engine up, shows the
 * health-advice panel on the Android shells, registers every resource name, loads what
 * the first screen needs while the progress bar moves, reads the tables, prepares the
 * per-run save records and opens the puzzle screen on the saved level; the rest keeps
 * loading in the background. It also answers the main camera query and the picture
 * holder for the rest of the game.
 */

import type { Camera, Label, ProgressBar, Sprite, SpriteFrame } from '@engine';
import { Component, type Node } from '@engine';
import { bootServices } from './boot/bootServices';
import { FIRST_LOAD, LOAD, type NamePath, notLoadEntries, POOL, SP } from './boot/bootTables';
import { JsonManager } from './manage/JsonManager';
import { UtilsDB } from './System/data/UtilsDB';
import { LoadManage } from './System/Load/LoadManage';
import { ccLog } from './System/Log/ccLog';
import { Emitter } from './System/Msg/Emitter';
import { ControlNodeType } from './System/Type/enums';
import type { PassEntry, ResPathMap } from './System/Type/records';
import { UIActivity } from './System/Ui/UIActivity';
import { Utils } from './System/Utils/Utils';

/** Seconds the background loads wait for the first screen at most. */
const FIRST_SCREEN_WAIT_LIMIT = 10;

function toResPathMap(entries: readonly NamePath[]): ResPathMap {
  const map: ResPathMap = {};
  for (const [name, path] of entries) map[name] = path;
  return map;
}

export class Helloworld extends Component {
  label: Label | null = null;
  text = 'hello';
  loadbar: ProgressBar | null = null;
  /** Set when the chain has handed over to the puzzle screen (tests and benchmarks read it). */
  bootFinished = false;
  /** How often the staged preloads moved the bar. */
  progressUpdates = 0;
  /** Milliseconds from page load to the end of the chain. */
  bootTimeMs = 0;
  ActivityRoot: Node | null = null;
  mainCamera: Camera | null = null;
  tempSprite: Sprite | null = null;

  private loadResStarted = false;
  private firstScreenWaiter: (() => void) | null = null;

  onLoad(): void {
    this.removeEmitter();
    this.registerEmitter();
  }

  onDestroy(): void {
    this.removeEmitter();
    this.stopWaitingForFirstScreen();
  }

  start(): void {
    this.boot().catch((err) => ccLog.log('启动出错', err));
  }

  onGetCamera(_event: string, sender: unknown, callback?: (sender: unknown, camera: Camera | null) => void): void {
    if (typeof callback === 'function') callback(sender, this.mainCamera);
  }

  onSetTempSprite(_event: string, picture: SpriteFrame | null): void {
    if (this.tempSprite && picture) this.tempSprite.spriteFrame = picture;
  }

  // ---- the five registration tables ---------------------------------------

  initFirstLoad(): ResPathMap {
    return toResPathMap(FIRST_LOAD);
  }

  initLoad(): ResPathMap {
    return toResPathMap(LOAD);
  }

  /** Every level prefab, then every hint picture, of the loaded `pass` table. */
  initNotLoad(): ResPathMap {
    return toResPathMap(notLoadEntries(JsonManager.getPasslists()));
  }

  initSp(): ResPathMap {
    return toResPathMap(SP);
  }

  initPool(): ResPathMap {
    return toResPathMap(POOL);
  }

  // ---- the chain -------------------------------------------------------------

  private async boot(): Promise<void> {
    bootServices.initallAd();
    bootServices.setupEngine();
    if (!bootServices.isAndroidShell()) {
      await this.LoadRes();
      return;
    }
    let panel: Node | null = null;
    Emitter.fire('onGetControlNode', { type: ControlNodeType.开始隐藏通过参数显示, otherData: '忠告' }, (node: Node) => {
      panel = node;
    });
    const advice = panel as Node | null;
    if (advice?.isValid) {
      // The panel's own start hook hides it first; show it after that has run.
      await Utils.setTimerOnce(this, 0.01);
      advice.active = true;
      await Utils.setTimerOnce(this, 2);
      advice.active = false;
    }
    await this.LoadRes();
  }

  async LoadRes(): Promise<void> {
    if (this.loadResStarted) return;
    this.loadResStarted = true;
    ccLog.logTag = true;
    if (this.label) this.label.string = this.text;

    UtilsDB.setADTime(0);
    UtilsDB.getPlayerTime();

    await this.waitForAdControl();

    if (this.ActivityRoot) UIActivity.initView(this.ActivityRoot);
    await LoadManage.starLoad(this.initFirstLoad(), { schedule: this.showProgress });
    await JsonManager.initJson();

    UtilsDB.initMijiAD();
    UtilsDB.addRecordPlayer();

    // Every name is known from here on; what the first screen does not show loads once it stands.
    LoadManage.starNotLoad(this.initLoad());
    LoadManage.starNotLoad(this.initNotLoad());
    LoadManage.starNotLoad(this.initSp());

    const row: PassEntry | null = JsonManager.getPassByIndex(UtilsDB.getMyPassSave().index) ?? null;
    if (row) await LoadManage.starLoadByName(row.passName, {});

    const pool = this.initPool();
    LoadManage.addPool(pool);
    await LoadManage.starLoad(pool, { schedule: this.showProgress });

    if (row) await LoadManage.starLoadByName(row.tip, { itemCallback: this.holdPicture });

    this.whenFirstScreenStands(row !== null, () => {
      Emitter.fire('onInitMusicSwitch');
      void LoadManage.starLoad(this.initLoad(), { schedule: this.showProgress })
        .then(() => LoadManage.starLoad(this.initSp(), { schedule: this.showProgress, itemCallback: this.holdPicture }))
        .then(() => LoadManage.starAllLoad());
    });
    void UIActivity.startToActivity('GameMenuActivity', { pass: row });
    this.bootFinished = true;
    this.bootTimeMs = typeof performance !== 'undefined' ? Math.round(performance.now()) : 0;
  }

  /**
   * Runs `then` once, when the puzzle screen shows its first level or has given up on it
   * (at once when there is no level to wait for, and at the latest after a while): the
   * music, the effects, the skin pictures and the other levels would otherwise share a
   * slow connection with the first screen's own files.
   */
  private whenFirstScreenStands(levelComing: boolean, then: () => void): void {
    let done = false;
    const go = (): void => {
      this.stopWaitingForFirstScreen();
      if (done || !this.isValid) return;
      done = true;
      then();
    };
    if (!levelComing) {
      go();
      return;
    }
    this.firstScreenWaiter = go;
    Emitter.register('onInitPass', go, this);
    Emitter.register('onPassLoadFailed', go, this);
    void Utils.setTimerOnce(this, FIRST_SCREEN_WAIT_LIMIT).then(go);
  }

  private stopWaitingForFirstScreen(): void {
    const go = this.firstScreenWaiter;
    if (!go) return;
    this.firstScreenWaiter = null;
    Emitter.remove('onInitPass', go, this);
    Emitter.remove('onPassLoadFailed', go, this);
  }

  /** The boot needs only that an answer comes; it gives up waiting after the time limit. */
  private async waitForAdControl(): Promise<void> {
    const answer = bootServices
      .getAdControlInfo((info) => ccLog.log('版本控制', info))
      .then(
        () => 'answered' as const,
        () => 'answered' as const,
      );
    const timeLimit = Utils.setTimerOnce(this, bootServices.adControlTimeLimit).then(() => 'timedOut' as const);
    if ((await Promise.race([answer, timeLimit])) === 'timedOut') ccLog.log('版本控制没有回应,继续加载');
  }

  private readonly showProgress = (done: number, total: number): void => {
    this.progressUpdates++;
    if (this.loadbar) this.loadbar.progress = total > 0 ? done / total : 1;
  };

  /** Loads the named picture and puts it on the holder sprite, which keeps it cached. */
  private readonly holdPicture = async (name: string): Promise<void> => {
    const frame = await LoadManage.getSpriteForName<SpriteFrame>(name);
    if (frame && this.tempSprite?.isValid) this.tempSprite.spriteFrame = frame;
  };

  private registerEmitter(): void {
    Emitter.register('onGetCamera', this.onGetCamera, this);
    Emitter.register('onSetTempSprite', this.onSetTempSprite, this);
  }

  private removeEmitter(): void {
    Emitter.remove('onGetCamera', this.onGetCamera, this);
    Emitter.remove('onSetTempSprite', this.onSetTempSprite, this);
  }
}
