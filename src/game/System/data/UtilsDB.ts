/**
 * Everything the game remembers between launches: small JSON records in local
 * storage under "tobrinal_" + name, read on every access and written back at once,
 * with no copy in memory. A get creates a missing record with its default; an init
 * writes the default whatever is stored.
 *
 * A stored text that is not JSON, or not an object, counts as missing (the default is
 * written back and one line logged). A write the store refuses is logged and the game
 * goes on with the values it meant to write.
 */
import { engineLog, type KeyValueStore, storage } from '@engine';
import { JsonManager } from '../../manage/JsonManager';
import { Emitter } from '../Msg/Emitter';
import type {
  AssetsRecord,
  GemRequest,
  MijiADRecord,
  NowPassRubberRecord,
  PassSaveRecord,
  RecordPlayerRecord,
  RubberEntry,
  RubberListRecord,
  RubberRecord,
  SettingRecord,
  SexADRecord,
  SexADRequest,
  TimeRecord,
  UseRubberRecord,
} from '../Type/records';
import { Utils } from '../Utils/Utils';

export const SAVE_KEY_PREFIX = 'tobrinal_';
export const DEFAULT_RUBBER = 'mr_1';

type SettingKey = 'MijiADCountMax' | 'lookADSexMax' | 'nowPassRubberIndexMax' | 'checkNewPlayerTime' | 'checkADTime';

/** What a read found: a usable record, nothing at all, or a text that is not a record. */
type Stored = { state: 'ok'; record: object } | { state: 'missing' } | { state: 'corrupt'; text: string };

function readStored(name: string): Stored {
  let text: string | null = null;
  try {
    text = UtilsDB.store.getItem(SAVE_KEY_PREFIX + name);
  } catch (err) {
    engineLog.error(`UtilsDB read ${name}`, err);
  }
  if (text === null || text === undefined || text === '') return { state: 'missing' };
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return { state: 'ok', record: value };
  } catch {
    // falls through: not JSON
  }
  return { state: 'corrupt', text };
}

/** Records whose refused write has been told already. */
const refused = new Set<string>();

/** Calls a requester's callback; one that throws is logged and the operation is complete anyway. */
function callBack<R>(where: string, fn: ((request: R) => unknown) | undefined, request: R): void {
  if (typeof fn !== 'function') return;
  try {
    fn(request);
  } catch (err) {
    engineLog.error(`UtilsDB ${where}`, err);
  }
}

export class UtilsDB {
  /** The key-value store the records live in (tests hand in a fresh one). */
  static store: KeyValueStore = storage;

  // Store access.

  static setJson(name: string, record: object): void {
    const text = JSON.stringify(record);
    let ok = false;
    try {
      ok = UtilsDB.store.setItem(SAVE_KEY_PREFIX + name, text) !== false;
    } catch (err) {
      engineLog.error(`UtilsDB write ${name}`, err);
      return;
    }
    if (!ok && !refused.has(name)) {
      // Once per record: a store that refuses refuses every write.
      refused.add(name);
      engineLog.write(`[UtilsDB] the store refused to save ${name}; the game goes on`);
    }
  }

  /** The stored record, or nothing when it is missing or unreadable. */
  static getJson<T extends object>(name: string): T | null {
    const found = readStored(name);
    return found.state === 'ok' ? (found.record as T) : null;
  }

  /** Get-or-create: a missing or unreadable record is replaced by its default, then read again. */
  private static getOrCreate<T extends object>(name: string, makeDefault: () => T): T {
    const found = readStored(name);
    if (found.state === 'ok') return found.record as T;
    const fallback = makeDefault();
    if (found.state === 'corrupt') engineLog.write(`[UtilsDB] ${name} held no record (${found.text.slice(0, 40)}); default written`);
    UtilsDB.setJson(name, fallback);
    // A refused write leaves nothing to read back: go on with the default.
    return UtilsDB.getJson<T>(name) ?? fallback;
  }

  /** A passSetting value; the tables are read before any caller needs one. */
  private static setting(key: SettingKey): number {
    const value = JsonManager.passSettingjson?.[key];
    if (typeof value === 'number') return value;
    engineLog.write(`[UtilsDB] passSetting ${key} is not loaded`);
    return Number.NaN;
  }

  // Setting.

  private static settingDefault(): SettingRecord {
    return { sound: true, music: true };
  }

  static initSetting(): void {
    UtilsDB.setJson('Setting', UtilsDB.settingDefault());
  }

  private static getSetting(): SettingRecord {
    return UtilsDB.getOrCreate('Setting', UtilsDB.settingDefault);
  }

  static getSettingSound(): boolean {
    return UtilsDB.getSetting().sound;
  }

  static getSettingMusic(): boolean {
    return UtilsDB.getSetting().music;
  }

  static setSettingSound(flag: boolean): void {
    const rec = UtilsDB.getSetting();
    rec.sound = flag;
    UtilsDB.setJson('Setting', rec);
  }

  static setSettingMusic(flag: boolean): void {
    const rec = UtilsDB.getSetting();
    rec.music = flag;
    UtilsDB.setJson('Setting', rec);
  }

  // assets: the gem balance.

  private static assetsDefault(): AssetsRecord {
    return { gem: 0 };
  }

  static initAssets(): AssetsRecord {
    const rec = UtilsDB.assetsDefault();
    UtilsDB.setJson('assets', rec);
    return rec;
  }

  static getAssets(): AssetsRecord {
    return UtilsDB.getOrCreate('assets', UtilsDB.assetsDefault);
  }

  /**
   * Adds or spends gems. A spend larger than the balance calls only
   * `callbackGem_donthave` and changes nothing; otherwise the balance is written,
   * `onAssetsRefresh` fired, then the spend or gain callback called.
   */
  static addGem<S>(request: GemRequest<S>): void {
    const rec = UtilsDB.getAssets();
    const balance = rec.gem;
    if (request.gem < 0) {
      if (balance + request.gem < 0) {
        callBack('callbackGem_donthave', request.callbackGem_donthave, request);
        return;
      }
      rec.gem = balance + request.gem;
      UtilsDB.setJson('assets', rec);
      Emitter.fire('onAssetsRefresh');
      callBack('callbackGem_subsucceed', request.callbackGem_subsucceed, request);
      return;
    }
    rec.gem = balance + request.gem;
    UtilsDB.setJson('assets', rec);
    Emitter.fire('onAssetsRefresh');
    callBack('callbackGem_addsucceed', request.callbackGem_addsucceed, request);
  }

  // myRubber: owned skins.

  private static myRubberDefault(): RubberListRecord {
    return { list: { [DEFAULT_RUBBER]: 1 } };
  }

  static initMyRubber(): RubberListRecord {
    const rec = UtilsDB.myRubberDefault();
    UtilsDB.setJson('myRubber', rec);
    return rec;
  }

  static getMyRubber(): RubberListRecord {
    const rec = UtilsDB.getOrCreate('myRubber', UtilsDB.myRubberDefault);
    if (!rec.list || typeof rec.list !== 'object') rec.list = {};
    return rec;
  }

  private static owned(name: string): boolean {
    return Object.hasOwn(UtilsDB.getMyRubber().list, name);
  }

  static addMyRubber(name: string): void {
    const rec = UtilsDB.getMyRubber();
    if (!Object.hasOwn(rec.list, name)) rec.list[name] = 1;
    UtilsDB.setJson('myRubber', rec);
  }

  static getMyRubberByName(name: string): string | null {
    return UtilsDB.owned(name) ? name : null;
  }

  /** Shop skins always (with their owned flag); level-reward skins only once owned. */
  static getMyRubberByAllRubberByList(entries: readonly RubberRecord[]): RubberEntry[] {
    const list = UtilsDB.getMyRubber().list;
    const out: RubberEntry[] = [];
    for (const item of entries) {
      const isOwned = Object.hasOwn(list, item.name);
      if (!item.isPass) out.push({ item, isCheck: isOwned });
      else if (isOwned) out.push({ item, isCheck: true });
    }
    return out;
  }

  /** The unowned shop skins in table order. */
  static getMyRubberByNotBuyRubberNotPass(): RubberEntry[] {
    const list = UtilsDB.getMyRubber().list;
    return JsonManager.getRubbers()
      .filter((item) => !item.isPass && !Object.hasOwn(list, item.name))
      .map((item) => ({ item, isCheck: false }));
  }

  /** The unowned level-reward skins in table order. */
  static getMyRubberByNotBuyRubberPass(): RubberEntry[] {
    const list = UtilsDB.getMyRubber().list;
    return JsonManager.getRubbers()
      .filter((item) => item.isPass && !Object.hasOwn(list, item.name))
      .map((item) => ({ item, isCheck: false }));
  }

  /** The given entries without the retired skins. */
  static getMyRubberByNotBuyRubberPassCheck(entries: readonly RubberEntry[]): RubberEntry[] {
    const retired = UtilsDB.getMyNotRubber().list;
    return entries.filter((e) => !Object.hasOwn(retired, e.item.name));
  }

  // useRubber: the worn skin.

  private static useRubberDefault(): UseRubberRecord {
    return { rubber: DEFAULT_RUBBER };
  }

  static initUseRubber(): UseRubberRecord {
    const rec = UtilsDB.useRubberDefault();
    UtilsDB.setJson('useRubber', rec);
    return rec;
  }

  static getUseRubber(): UseRubberRecord {
    return UtilsDB.getOrCreate('useRubber', UtilsDB.useRubberDefault);
  }

  static setUseRubber(name: string): void {
    const rec = UtilsDB.getUseRubber();
    rec.rubber = name;
    UtilsDB.setJson('useRubber', rec);
  }

  /** The rubber table row of that name (the last one should there be several), or nothing. */
  static getRubberByName(name: string): RubberRecord | null {
    let found: RubberRecord | null = null;
    for (const row of JsonManager.getRubbers()) if (row.name === name) found = row;
    return found;
  }

  // nowPassRubber: the level-reward skin being earned.

  private static nowPassRubberDefault(): NowPassRubberRecord {
    return { rubber: { name: '', index: 0 } };
  }

  static initNowPassRubber(): NowPassRubberRecord {
    const rec = UtilsDB.nowPassRubberDefault();
    UtilsDB.setJson('nowPassRubber', rec);
    return rec;
  }

  static getNowPassRubber(): NowPassRubberRecord {
    return UtilsDB.getOrCreate('nowPassRubber', UtilsDB.nowPassRubberDefault);
  }

  static setNowPassRubber(record: NowPassRubberRecord): void {
    UtilsDB.setJson('nowPassRubber', record);
  }

  /**
   * The skin being earned; with none chosen, the first unowned, unretired level-reward
   * skin, or "mr_1" when all of those are retired, or still none when all are owned.
   */
  static getMyNowPassRubber(): NowPassRubberRecord {
    const rec = UtilsDB.getNowPassRubber();
    if (rec.rubber?.name) return rec;
    const candidates = UtilsDB.getMyRubberByNotBuyRubberPass();
    if (candidates.length > 0) {
      const open = UtilsDB.getMyRubberByNotBuyRubberPassCheck(candidates);
      const name = open.length > 0 ? open[0].item.name : DEFAULT_RUBBER;
      UtilsDB.setNowPassRubber({ rubber: { name, index: 0 } });
    }
    return UtilsDB.getNowPassRubber();
  }

  /** Stores the progress; at the limit the skin is retired and the record reset. */
  static setMyNowPassRubber(record: NowPassRubberRecord): void {
    UtilsDB.getNowPassRubber();
    if (record.rubber.index >= UtilsDB.setting('nowPassRubberIndexMax')) {
      UtilsDB.addMyNotRubber(record.rubber.name);
      UtilsDB.initNowPassRubber();
    } else {
      UtilsDB.setNowPassRubber(record);
    }
  }

  // myNotRubber: retired level-reward skins.

  private static myNotRubberDefault(): RubberListRecord {
    return { list: {} };
  }

  static initMyNotRubber(): RubberListRecord {
    const rec = UtilsDB.myNotRubberDefault();
    UtilsDB.setJson('myNotRubber', rec);
    return rec;
  }

  static getMyNotRubber(): RubberListRecord {
    const rec = UtilsDB.getOrCreate('myNotRubber', UtilsDB.myNotRubberDefault);
    if (!rec.list || typeof rec.list !== 'object') rec.list = {};
    return rec;
  }

  static addMyNotRubber(name: string): void {
    const rec = UtilsDB.getMyNotRubber();
    if (!Object.hasOwn(rec.list, name)) rec.list[name] = 1;
    UtilsDB.setJson('myNotRubber', rec);
  }

  // sexAD: videos watched in the shop's adult tab.

  private static sexADDefault(): SexADRecord {
    return { min: 0 };
  }

  static initSexAD(): SexADRecord {
    const rec = UtilsDB.sexADDefault();
    UtilsDB.setJson('sexAD', rec);
    return rec;
  }

  static getSexAD(): SexADRecord {
    return UtilsDB.getOrCreate('sexAD', UtilsDB.sexADDefault);
  }

  /** Counts one video; reaching `lookADSexMax` resets the count and calls `lookADEnd`. */
  static addSexADMin<S>(request: SexADRequest<S>): void {
    const limit = UtilsDB.setting('lookADSexMax');
    const rec = UtilsDB.getSexAD();
    if (rec.min < limit) {
      rec.min += 1;
      UtilsDB.setJson('sexAD', rec);
      request.min = rec.min;
      callBack('lookADCallBack', request.lookADCallBack, request);
      if (rec.min < limit) return;
    }
    rec.min = 0;
    UtilsDB.setJson('sexAD', rec);
    request.min = 0;
    callBack('lookADEnd', request.lookADEnd, request);
  }

  // myPassSave: the current level.

  private static myPassSaveDefault(): PassSaveRecord {
    return { index: 0, passName: '' };
  }

  static initMyPassSave(): PassSaveRecord {
    const rec = UtilsDB.myPassSaveDefault();
    UtilsDB.setJson('myPassSave', rec);
    return rec;
  }

  static getMyPassSave(): PassSaveRecord {
    return UtilsDB.getOrCreate('myPassSave', UtilsDB.myPassSaveDefault);
  }

  static setMyPassSave(record: PassSaveRecord): void {
    UtilsDB.setJson('myPassSave', record);
  }

  // playerTime: the first launch.

  private static nowRecord(): TimeRecord {
    return { time: Utils.getTime() };
  }

  static initPlayerTime(): TimeRecord {
    const rec = UtilsDB.nowRecord();
    UtilsDB.setJson('playerTime', rec);
    return rec;
  }

  static getPlayerTime(): TimeRecord {
    return UtilsDB.getOrCreate('playerTime', UtilsDB.nowRecord);
  }

  /** True while the first launch is at most `checkNewPlayerTime` ms ago (also when the clock went back). */
  static checkNewPlayer(): boolean {
    const elapsed = Utils.getTime() - UtilsDB.getPlayerTime().time;
    return !(elapsed > UtilsDB.setting('checkNewPlayerTime'));
  }

  // ADTime: the last rewarded video watched to its end.

  static setADTime(time: number): TimeRecord {
    const rec: TimeRecord = { time };
    UtilsDB.setJson('ADTime', rec);
    return rec;
  }

  static initADTime(): TimeRecord {
    return UtilsDB.setADTime(Utils.getTime());
  }

  static getADTime(): TimeRecord {
    return UtilsDB.getOrCreate('ADTime', UtilsDB.nowRecord);
  }

  /** True while the last video is at most `checkADTime` ms ago. */
  static checkADTimer(): boolean {
    const elapsed = Utils.getTime() - UtilsDB.getADTime().time;
    return !(elapsed > UtilsDB.setting('checkADTime'));
  }

  // recordPlayer: launches minus one.

  private static recordPlayerDefault(): RecordPlayerRecord {
    return { count: 0 };
  }

  static initRecordPlayer(): RecordPlayerRecord {
    const rec = UtilsDB.recordPlayerDefault();
    UtilsDB.setJson('recordPlayer', rec);
    return rec;
  }

  static getRecordPlayer(): RecordPlayerRecord {
    return UtilsDB.getOrCreate('recordPlayer', UtilsDB.recordPlayerDefault);
  }

  static addRecordPlayer(): void {
    const found = readStored('recordPlayer');
    if (found.state !== 'ok') {
      UtilsDB.getRecordPlayer();
      return;
    }
    const rec = found.record as RecordPlayerRecord;
    rec.count += 1;
    UtilsDB.setJson('recordPlayer', rec);
  }

  // MijiAD: refusals of the forced hint during this launch.

  static initMijiAD(): MijiADRecord {
    const rec: MijiADRecord = { count: 0, countMax: UtilsDB.setting('MijiADCountMax') };
    UtilsDB.setJson('MijiAD', rec);
    return rec;
  }

  private static getMijiAD(): MijiADRecord {
    return UtilsDB.getOrCreate('MijiAD', () => ({ count: 0, countMax: UtilsDB.setting('MijiADCountMax') }));
  }

  /** True while one more forced hint is allowed. */
  static checkMijiAD(): boolean {
    const rec = UtilsDB.getMijiAD();
    return rec.count + 1 < rec.countMax;
  }

  /** Counts one refusal; at the limit the count stays at countMax and the answer is false. */
  static addMijiAD(): boolean {
    const rec = UtilsDB.getMijiAD();
    if (rec.count + 1 < rec.countMax) {
      rec.count += 1;
      UtilsDB.setJson('MijiAD', rec);
      return true;
    }
    rec.count = rec.countMax;
    UtilsDB.setJson('MijiAD', rec);
    return false;
  }
}
