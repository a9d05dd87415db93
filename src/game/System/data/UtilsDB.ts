/**
 * Everything the game remembers between launches: small JSON records in local
 * storage under "tobrinal_" + name, read on every access and written back at once,
 * with no copy in memory. A get creates a missing record with its default; an init
 * writes the default whatever is stored.
 *
 * The store never throws (the engine's store falls back to memory and says so). A
 * stored text that is not JSON, or not an object, counts as missing (the default is
 * written back and one line logged). A numeric field holding text that reads as a
 * finite number takes that number; one holding anything else gets its default, so
 * arithmetic never runs on text. A gem balance below 0 is mended to 0.
 */
import { engineLog, type KeyValueStore, storage } from '@engine';
import { JsonManager } from '../../manage/JsonManager';
import { Emitter } from '../Msg/Emitter';
import { DEFAULT_RUBBER } from '../Type/enums';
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
export { DEFAULT_RUBBER };

type SettingKey = 'MijiADCountMax' | 'lookADSexMax' | 'nowPassRubberIndexMax' | 'checkNewPlayerTime' | 'checkADTime';

/** What a read found: a usable record, nothing at all, or a text that is not a record. */
type Stored = { state: 'ok'; record: object } | { state: 'missing' } | { state: 'corrupt'; text: string };

function readStored(name: string): Stored {
  const text = UtilsDB.store.getItem(SAVE_KEY_PREFIX + name);
  if (text === null || text === '') return { state: 'missing' };
  try {
    const value: unknown = JSON.parse(text);
    if (isObject(value)) return { state: 'ok', record: value };
  } catch {
    // falls through: not JSON
  }
  return { state: 'corrupt', text };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Sets every numeric field (a dotted path such as "rubber.index") that holds no finite
 * number to its value in the default, a missing or broken parent record included.
 * Returns the paths it mended.
 */
function mendNumbers(record: Record<string, unknown>, makeDefault: () => object, paths: readonly string[]): string[] {
  const mended: string[] = [];
  let fallback: Record<string, unknown> | null = null;
  const defaultAt = (keys: readonly string[]): unknown => {
    if (!fallback) fallback = makeDefault() as Record<string, unknown>;
    let value: unknown = fallback;
    for (const key of keys) value = (value as Record<string, unknown>)[key];
    return structuredClone(value);
  };
  for (const path of paths) {
    const keys = path.split('.');
    let target = record;
    let broken = false;
    for (let i = 0; i < keys.length - 1; i++) {
      if (!isObject(target[keys[i]])) {
        target[keys[i]] = defaultAt(keys.slice(0, i + 1));
        broken = true;
      }
      target = target[keys[i]] as Record<string, unknown>;
    }
    const leaf = keys[keys.length - 1];
    const value = target[leaf];
    if (!broken && typeof value === 'number' && Number.isFinite(value)) continue;
    // Text that reads as a number ("100", " 3 ") is that number, written back as one.
    const asNumber = broken ? null : numberInText(value);
    target[leaf] = asNumber ?? defaultAt(keys);
    mended.push(path);
  }
  return mended;
}

/** The finite number a text spells out, or nothing (an empty text is no number). */
function numberInText(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Raises every numeric field below its floor to the floor; returns the paths it mended. */
function mendFloors(record: Record<string, unknown>, floors: Readonly<Record<string, number>>): string[] {
  const mended: string[] = [];
  for (const [path, floor] of Object.entries(floors)) {
    const keys = path.split('.');
    let target: unknown = record;
    for (let i = 0; i < keys.length - 1 && isObject(target); i++) target = target[keys[i]];
    const leaf = keys[keys.length - 1];
    if (!isObject(target) || typeof target[leaf] !== 'number' || (target[leaf] as number) >= floor) continue;
    target[leaf] = floor;
    mended.push(path);
  }
  return mended;
}

/** One record of the store: its name, its default and the fields that must hold numbers. */
class SaveRecord<T extends object> {
  constructor(
    readonly name: string,
    private readonly makeDefault: () => T,
    private readonly numbers: readonly string[] = [],
    /** The lowest value a numeric field may hold (a gem balance is never below 0). */
    private readonly floors: Readonly<Record<string, number>> = {},
  ) {}

  /** Writes the default whatever is stored. */
  init(): T {
    const rec = this.makeDefault();
    UtilsDB.setJson(this.name, rec);
    return rec;
  }

  /** Get-or-create: a missing or unreadable record is replaced by its default, then read again; bad numbers are mended. */
  get(): T {
    const found = readStored(this.name);
    if (found.state === 'ok') {
      const rec = found.record as Record<string, unknown>;
      const mended = mendNumbers(rec, this.makeDefault, this.numbers);
      const raised = mendFloors(rec, this.floors);
      if (mended.length > 0 || raised.length > 0) {
        const what = [
          mended.length > 0 ? `${mended.join(', ')} held no number` : '',
          raised.length > 0 ? `${raised.join(', ')} below its floor` : '',
        ].filter(Boolean);
        engineLog.write(`[UtilsDB] ${this.name}: ${what.join('; ')}; mended`);
        UtilsDB.setJson(this.name, rec);
      }
      return rec as T;
    }
    const fallback = this.makeDefault();
    if (found.state === 'corrupt') engineLog.write(`[UtilsDB] ${this.name} held no record (${found.text.slice(0, 40)}); default written`);
    UtilsDB.setJson(this.name, fallback);
    // A refused write leaves nothing to read back: go on with the default.
    return UtilsDB.getJson<T>(this.name) ?? fallback;
  }

  set(rec: T): void {
    UtilsDB.setJson(this.name, rec);
  }

  /** Whether anything is stored under the record's key. */
  exists(): boolean {
    return readStored(this.name).state !== 'missing';
  }
}

/** A passSetting value; the tables are read before any caller needs one. */
function setting(key: SettingKey): number {
  const value = JsonManager.passSettingjson?.[key];
  if (typeof value === 'number') return value;
  engineLog.write(`[UtilsDB] passSetting ${key} is not loaded`);
  return Number.NaN;
}

const nowRecord = (): TimeRecord => ({ time: Utils.getTime() });

const records = {
  Setting: new SaveRecord<SettingRecord>('Setting', () => ({ sound: true, music: true })),
  assets: new SaveRecord<AssetsRecord>('assets', () => ({ gem: 0 }), ['gem'], { gem: 0 }),
  myRubber: new SaveRecord<RubberListRecord>('myRubber', () => ({ list: { [DEFAULT_RUBBER]: 1 } })),
  useRubber: new SaveRecord<UseRubberRecord>('useRubber', () => ({ rubber: DEFAULT_RUBBER })),
  nowPassRubber: new SaveRecord<NowPassRubberRecord>('nowPassRubber', () => ({ rubber: { name: '', index: 0 } }), ['rubber.index']),
  myNotRubber: new SaveRecord<RubberListRecord>('myNotRubber', () => ({ list: {} })),
  sexAD: new SaveRecord<SexADRecord>('sexAD', () => ({ min: 0 }), ['min']),
  myPassSave: new SaveRecord<PassSaveRecord>('myPassSave', () => ({ index: 0, passName: '' }), ['index']),
  playerTime: new SaveRecord<TimeRecord>('playerTime', nowRecord, ['time']),
  ADTime: new SaveRecord<TimeRecord>('ADTime', nowRecord, ['time']),
  recordPlayer: new SaveRecord<RecordPlayerRecord>('recordPlayer', () => ({ count: 0 }), ['count']),
  MijiAD: new SaveRecord<MijiADRecord>('MijiAD', () => ({ count: 0, countMax: setting('MijiADCountMax') }), ['count', 'countMax']),
};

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

/** A skin list record whose `list` is a map of names. */
function withList(rec: RubberListRecord): RubberListRecord {
  if (!isObject(rec.list)) rec.list = {};
  return rec;
}

export class UtilsDB {
  /** The key-value store the records live in (tests hand in a fresh one). */
  static store: KeyValueStore = storage;

  // Store access.

  static setJson(name: string, record: object): void {
    const ok = UtilsDB.store.setItem(SAVE_KEY_PREFIX + name, JSON.stringify(record));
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

  // Setting.

  static initSetting(): void {
    records.Setting.init();
  }

  static getSettingSound(): boolean {
    return records.Setting.get().sound;
  }

  static getSettingMusic(): boolean {
    return records.Setting.get().music;
  }

  static setSettingSound(flag: boolean): void {
    const rec = records.Setting.get();
    rec.sound = flag;
    records.Setting.set(rec);
  }

  static setSettingMusic(flag: boolean): void {
    const rec = records.Setting.get();
    rec.music = flag;
    records.Setting.set(rec);
  }

  // assets: the gem balance.

  static initAssets(): AssetsRecord {
    return records.assets.init();
  }

  static getAssets(): AssetsRecord {
    return records.assets.get();
  }

  /**
   * Adds or spends gems. A spend larger than the balance calls only
   * `callbackGem_donthave` and changes nothing; otherwise the balance is written,
   * `onAssetsRefresh` fired, then the spend or gain callback called.
   */
  static addGem<S>(request: GemRequest<S>): void {
    const rec = records.assets.get();
    const balance = rec.gem;
    if (request.gem < 0) {
      if (balance + request.gem < 0) {
        callBack('callbackGem_donthave', request.callbackGem_donthave, request);
        return;
      }
      rec.gem = balance + request.gem;
      records.assets.set(rec);
      Emitter.fire('onAssetsRefresh');
      callBack('callbackGem_subsucceed', request.callbackGem_subsucceed, request);
      return;
    }
    rec.gem = balance + request.gem;
    records.assets.set(rec);
    Emitter.fire('onAssetsRefresh');
    callBack('callbackGem_addsucceed', request.callbackGem_addsucceed, request);
  }

  // myRubber: owned skins.

  static initMyRubber(): RubberListRecord {
    return records.myRubber.init();
  }

  static getMyRubber(): RubberListRecord {
    return withList(records.myRubber.get());
  }

  private static owned(name: string): boolean {
    return Object.hasOwn(UtilsDB.getMyRubber().list, name);
  }

  static addMyRubber(name: string): void {
    const rec = UtilsDB.getMyRubber();
    if (!Object.hasOwn(rec.list, name)) rec.list[name] = 1;
    records.myRubber.set(rec);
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

  static initUseRubber(): UseRubberRecord {
    return records.useRubber.init();
  }

  static getUseRubber(): UseRubberRecord {
    return records.useRubber.get();
  }

  static setUseRubber(name: string): void {
    const rec = records.useRubber.get();
    rec.rubber = name;
    records.useRubber.set(rec);
  }

  /** The rubber table row of that name (the last one should there be several), or nothing. */
  static getRubberByName(name: string): RubberRecord | null {
    let found: RubberRecord | null = null;
    for (const row of JsonManager.getRubbers()) if (row.name === name) found = row;
    return found;
  }

  // nowPassRubber: the level-reward skin being earned.

  static initNowPassRubber(): NowPassRubberRecord {
    return records.nowPassRubber.init();
  }

  static getNowPassRubber(): NowPassRubberRecord {
    return records.nowPassRubber.get();
  }

  static setNowPassRubber(record: NowPassRubberRecord): void {
    records.nowPassRubber.set(record);
  }

  /**
   * The skin being earned; with none chosen, the first unowned, unretired level-reward
   * skin, or "mr_1" when all of those are retired, or still none when all are owned.
   * A stored name the rubber table does not hold could never be offered: it is dropped.
   * While the table is not loaded nothing can be judged: the record is kept as stored.
   */
  static getMyNowPassRubber(): NowPassRubberRecord {
    let rec = UtilsDB.getNowPassRubber();
    if (JsonManager.getRubbers().length === 0) {
      engineLog.write('[UtilsDB] the rubber table is not loaded; nowPassRubber kept as stored');
      return rec;
    }
    const name = rec.rubber.name;
    if (name && (typeof name !== 'string' || !UtilsDB.getRubberByName(name))) {
      engineLog.write(`[UtilsDB] nowPassRubber named ${JSON.stringify(name)}, which is no skin; dropped`);
      rec = UtilsDB.initNowPassRubber();
    }
    if (rec.rubber.name) return rec;
    const candidates = UtilsDB.getMyRubberByNotBuyRubberPass();
    if (candidates.length > 0) {
      const open = UtilsDB.getMyRubberByNotBuyRubberPassCheck(candidates);
      const chosen = open.length > 0 ? open[0].item.name : DEFAULT_RUBBER;
      UtilsDB.setNowPassRubber({ rubber: { name: chosen, index: 0 } });
    }
    return UtilsDB.getNowPassRubber();
  }

  /** Stores the progress; at the limit the skin is retired and the record reset. */
  static setMyNowPassRubber(record: NowPassRubberRecord): void {
    UtilsDB.getNowPassRubber();
    if (record.rubber.index >= setting('nowPassRubberIndexMax')) {
      UtilsDB.addMyNotRubber(record.rubber.name);
      UtilsDB.initNowPassRubber();
    } else {
      UtilsDB.setNowPassRubber(record);
    }
  }

  // myNotRubber: retired level-reward skins.

  static initMyNotRubber(): RubberListRecord {
    return records.myNotRubber.init();
  }

  static getMyNotRubber(): RubberListRecord {
    return withList(records.myNotRubber.get());
  }

  static addMyNotRubber(name: string): void {
    const rec = UtilsDB.getMyNotRubber();
    if (!Object.hasOwn(rec.list, name)) rec.list[name] = 1;
    records.myNotRubber.set(rec);
  }

  // sexAD: videos watched in the shop's adult tab.

  static initSexAD(): SexADRecord {
    return records.sexAD.init();
  }

  static getSexAD(): SexADRecord {
    return records.sexAD.get();
  }

  /** Counts one video; reaching `lookADSexMax` resets the count and calls `lookADEnd`. */
  static addSexADMin<S>(request: SexADRequest<S>): void {
    const limit = setting('lookADSexMax');
    const rec = records.sexAD.get();
    if (rec.min < limit) {
      rec.min += 1;
      records.sexAD.set(rec);
      request.min = rec.min;
      callBack('lookADCallBack', request.lookADCallBack, request);
      if (rec.min < limit) return;
    }
    rec.min = 0;
    records.sexAD.set(rec);
    request.min = 0;
    callBack('lookADEnd', request.lookADEnd, request);
  }

  // myPassSave: the current level.

  static initMyPassSave(): PassSaveRecord {
    return records.myPassSave.init();
  }

  static getMyPassSave(): PassSaveRecord {
    return records.myPassSave.get();
  }

  static setMyPassSave(record: PassSaveRecord): void {
    records.myPassSave.set(record);
  }

  // playerTime: the first launch.

  static initPlayerTime(): TimeRecord {
    return records.playerTime.init();
  }

  static getPlayerTime(): TimeRecord {
    return records.playerTime.get();
  }

  /** True while the first launch is at most `checkNewPlayerTime` ms ago (also when the clock went back). */
  static checkNewPlayer(): boolean {
    const elapsed = Utils.getTime() - UtilsDB.getPlayerTime().time;
    return !(elapsed > setting('checkNewPlayerTime'));
  }

  // ADTime: the last rewarded video watched to its end.

  static setADTime(time: number): TimeRecord {
    const rec: TimeRecord = { time };
    records.ADTime.set(rec);
    return rec;
  }

  static initADTime(): TimeRecord {
    return UtilsDB.setADTime(Utils.getTime());
  }

  static getADTime(): TimeRecord {
    return records.ADTime.get();
  }

  /** True while the last video is at most `checkADTime` ms ago. */
  static checkADTimer(): boolean {
    const elapsed = Utils.getTime() - UtilsDB.getADTime().time;
    return !(elapsed > setting('checkADTime'));
  }

  // recordPlayer: launches minus one.

  static initRecordPlayer(): RecordPlayerRecord {
    return records.recordPlayer.init();
  }

  static getRecordPlayer(): RecordPlayerRecord {
    return records.recordPlayer.get();
  }

  /** A first launch writes 0; every later one counts one more. */
  static addRecordPlayer(): void {
    const first = !records.recordPlayer.exists();
    const rec = records.recordPlayer.get();
    if (first) return;
    rec.count += 1;
    records.recordPlayer.set(rec);
  }

  // MijiAD: refusals of the forced hint during this launch.

  static initMijiAD(): MijiADRecord {
    return records.MijiAD.init();
  }

  /** True while one more forced hint is allowed. */
  static checkMijiAD(): boolean {
    const rec = records.MijiAD.get();
    return rec.count + 1 < rec.countMax;
  }

  /** Counts one refusal; at the limit the count stays at countMax and the answer is false. */
  static addMijiAD(): boolean {
    const rec = records.MijiAD.get();
    if (rec.count + 1 < rec.countMax) {
      rec.count += 1;
      records.MijiAD.set(rec);
      return true;
    }
    rec.count = rec.countMax;
    records.MijiAD.set(rec);
    return false;
  }
}
