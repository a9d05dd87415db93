/**
 * The boot component of the scene "helloworld": sets the engine up, shows the
 * health-advice panel on the Android shells, registers every resource name, loads what
 * the first screen needs while the progress bar moves, reads the tables, prepares the
 * per-run save records and opens the puzzle screen on the saved level under the loading
 * screen, which lifts once that screen has its level, icons and faces; the rest keeps
 * loading in the background. It also answers the main camera query and the picture
 * holder for the rest of the game.
 */

import type { Camera, Label, ProgressBar, Sprite, SpriteFrame } from '@engine';
import { BlockInputEvents, type Node } from '@engine';
import { bootServices } from './boot/bootServices';
import { FIRST_LOAD, LOAD, type NamePath, notLoadEntries, POOL, SP } from './boot/bootTables';
import { screenFontsReady } from './boot/screenFonts';
import { JsonManager, TALK_LIST_NAME, TALK_LIST_PATH } from './manage/JsonManager';
import { UtilsDB } from './System/data/UtilsDB';
import { LoadManage } from './System/Load/LoadManage';
import { screenLoads } from './System/Load/screenLoads';
import { ccLog } from './System/Log/ccLog';
import { BusComponent } from './System/Msg/BusComponent';
import type { HandlerEntry } from './System/Msg/busEvents';
import { Emitter } from './System/Msg/Emitter';
import { ControlNodeType } from './System/Type/enums';
import type { PassEntry, ResPathMap } from './System/Type/records';
import { UIActivity } from './System/Ui/UIActivity';
import { Utils } from './System/Utils/Utils';
import { UtilsAction } from './System/Utils/UtilsAction';

/**
 * Seconds the loading screen waits for the first screen at most; past them it lifts and
 * the background loads start, while "开始" still waits for its level and faces.
 */
export const FIRST_SCREEN_WAIT_LIMIT = 20;
/** The part of the bar the staged preloads fill; the first screen's own pictures and faces fill the rest. */
export const PRELOAD_SHARE = 0.4;
/** Where the bar stops while anything of the first screen is still coming. */
/** Seconds after the loading screen has lifted before what the first screen does not show starts loading. */
const LATER_LOADS_AFTER = 0.25;
const WAITING_FILL = 0.97;
const LIFT_SECONDS = 0.3;

function toResPathMap(entries: readonly NamePath[]): ResPathMap {
  const map: ResPathMap = {};
  for (const [name, path] of entries) map[name] = path;
  return map;
}

export class Helloworld extends BusComponent {
  label: Label | null = null;
  text = 'hello';
  loadbar: ProgressBar | null = null;
  /** Stands over the puzzle screen until the first screen is ready. */
  loadingScreen: Node | null = null;
  /** Set when the chain has handed over to the puzzle screen and the loading screen is gone (tests and benchmarks read it). */
  bootFinished = false;
  /** How often the bar moved forward. */
  progressUpdates = 0;
  /** Milliseconds from page load to the end of the chain. */
  bootTimeMs = 0;
  ActivityRoot: Node | null = null;
  mainCamera: Camera | null = null;
  tempSprite: Sprite | null = null;

  private loadResStarted = false;
  /** Ends the wait for the first screen without settling it (the boot scene went away). */
  private firstScreenWaiter: (() => void) | null = null;
  private preloadSteps = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onGetCamera', this.onGetCamera],
      ['onSetTempSprite', this.onSetTempSprite],
    ];
  }

  onDestroy(): void {
    super.onDestroy();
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
    const tables = this.tableNames();
    // The first batch, its tables, the level, the pool and the hint picture, one step a name.
    this.preloadSteps = FIRST_LOAD.length + tables.length + 1 + POOL.length + 1;
    await LoadManage.starLoad(this.initFirstLoad(), { schedule: this.preloadProgress(0) });
    await this.preloadTables(tables, FIRST_LOAD.length);
    await JsonManager.initJson();

    UtilsDB.initMijiAD();
    UtilsDB.addRecordPlayer();

    // Every name is known from here on; what the first screen does not show loads once it stands.
    LoadManage.starNotLoad(this.initLoad());
    LoadManage.starNotLoad(this.initNotLoad());
    LoadManage.starNotLoad(this.initSp());

    const row: PassEntry | null = JsonManager.getPassByIndex(UtilsDB.getMyPassSave().index) ?? null;
    if (row) await LoadManage.starLoadByName(row.passName, {});
    const levelDone = FIRST_LOAD.length + tables.length + 1;
    this.preloadProgress(levelDone - 1)(1, 1);

    const pool = this.initPool();
    LoadManage.addPool(pool);
    await LoadManage.starLoad(pool, { schedule: this.preloadProgress(levelDone) });

    if (row) await LoadManage.starLoadByName(row.tip, { itemCallback: this.holdPicture });
    this.fillBar(PRELOAD_SHARE);

    // Asked for at boot already; the loader shares the reads.
    void screenLoads.watch(screenFontsReady());
    this.whenFirstScreenStands(row !== null, () => {
      screenLoads.stop();
      this.fillBar(1);
      this.liftLoadingScreen(() => {
        this.bootFinished = true;
        this.bootTimeMs = typeof performance !== 'undefined' ? Math.round(performance.now()) : 0;
        // Started here, once the loading screen has lifted, and not as soon as the puzzle
        // screen starts: on a first download the music, the effects, the skin pictures and
        // the other levels would share the connection with the first screen's own files
        // and keep the loading screen up longer. They no longer move the bar.
        Emitter.fire('onInitMusicSwitch');
        // A moment after "开始" has come alive (its faces in), so the later pieces' code does
        // not share the connection with the first screen's last files.
        void screenFontsReady()
          .then(() => Utils.setTimerOnce(this, LATER_LOADS_AFTER))
          .then(() => LoadManage.starLoad(this.initLoad()))
          .then(() => LoadManage.starLoad(this.initSp(), { itemCallback: this.holdPicture }))
          .then(() => LoadManage.starAllLoad());
      });
    });
    void UIActivity.startToActivity('GameMenuActivity', { pass: row });
  }

  /**
   * Runs `then` once the first screen stands: the puzzle screen shows its first level or
   * has given up on it (at once when no level is coming), and every picture and face that
   * screen asked for is in; at the latest after FIRST_SCREEN_WAIT_LIMIT. Till then the bar
   * follows those loads, and the music, the effects, the skin pictures and the other
   * levels wait, so they do not share a slow connection with the first screen's own files.
   */
  private whenFirstScreenStands(levelComing: boolean, then: () => void): void {
    let levelKnown = !levelComing;
    let done = false;
    const go = (): void => {
      if (done) return;
      done = true;
      this.stopWaitingForFirstScreen();
      if (this.isValid) then();
    };
    const check = (): void => {
      if (done) return;
      this.showScreenProgress();
      if (levelKnown && screenLoads.idle()) go();
    };
    const onLevel = (): void => {
      levelKnown = true;
      check();
    };
    const stopCounting = screenLoads.onChange(check);
    Emitter.register('onInitPass', onLevel, this);
    Emitter.register('onPassLoadFailed', onLevel, this);
    this.firstScreenWaiter = () => {
      stopCounting();
      Emitter.remove('onInitPass', onLevel, this);
      Emitter.remove('onPassLoadFailed', onLevel, this);
    };
    void Utils.setTimerOnce(this, FIRST_SCREEN_WAIT_LIMIT).then(go);
    check();
  }

  private stopWaitingForFirstScreen(): void {
    const stop = this.firstScreenWaiter;
    this.firstScreenWaiter = null;
    stop?.();
  }

  /** The loading screen lets touches through at once and fades away; `then` runs once it is gone. */
  private liftLoadingScreen(then: () => void): void {
    const cover = this.loadingScreen;
    if (!cover?.isValid || !cover.activeInHierarchy) {
      then();
      return;
    }
    const block = cover.getComponent(BlockInputEvents);
    if (block) block.enabled = false;
    UtilsAction.fadeOut(cover, LIFT_SECONDS, () => {
      cover.active = false;
      then();
    });
  }

  /** The tables the chain reads into JsonManager: those of the first batch, and the talk table. */
  private tableNames(): string[] {
    return [...FIRST_LOAD.filter(([, path]) => path.startsWith('json/')).map(([name]) => name), TALK_LIST_NAME];
  }

  /**
   * Fetches the tables side by side with the bar moving (the batch passes over what is not
   * a prefab), so reading them into JsonManager waits for no request.
   */
  private async preloadTables(names: readonly string[], before: number): Promise<void> {
    if (!LoadManage.pathOf(TALK_LIST_NAME)) LoadManage.starNotLoad({ [TALK_LIST_NAME]: TALK_LIST_PATH });
    let done = 0;
    const step = this.preloadProgress(before);
    await Promise.all(names.map((name) => LoadManage.getJsonForName(name).then(() => step(++done, names.length))));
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

  /** The bar only ever moves forward. */
  private fillBar(fill: number): void {
    const bar = this.loadbar;
    if (!bar || fill <= bar.progress) return;
    bar.progress = Math.min(1, fill);
    this.progressUpdates++;
  }

  /** A staged batch's progress, `before` steps into the preloads. */
  private preloadProgress(before: number): (done: number, total: number) => void {
    return (done) => this.fillBar(PRELOAD_SHARE * Math.min(1, (before + done) / this.preloadSteps));
  }

  /** The first screen's own loads fill the rest of the bar, short of full until the wait ends. */
  private showScreenProgress(): void {
    const share = screenLoads.total > 0 ? screenLoads.done / screenLoads.total : 0;
    this.fillBar(PRELOAD_SHARE + (WAITING_FILL - PRELOAD_SHARE) * share);
  }

  /** Loads the named picture and puts it on the holder sprite, which keeps it cached. */
  private readonly holdPicture = async (name: string): Promise<void> => {
    const frame = await LoadManage.getSpriteForName<SpriteFrame>(name);
    if (frame && this.tempSprite?.isValid) this.tempSprite.spriteFrame = frame;
  };
}
