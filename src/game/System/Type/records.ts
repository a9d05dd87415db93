/**
 * Record shapes shared by the subsystems: table rows, bus payloads and the requests
 * that carry callbacks. A request with callbacks also carries `self`, its requester:
 * callbacks are called with the whole request and find their owner through it.
 */
import type { ControlNodeType, DialogType, InType, playerType, RubberType } from './enums';

// biome-ignore lint/suspicious/noExplicitAny: callbacks of dialogs take the shapes their openers choose
export type AnyCallback = (...args: any[]) => unknown;

// Tables.

/** A row of the `pass` table; `index` is written by the lookups. */
export interface PassEntry {
  index: number;
  passName: string;
  itemName: string;
  tip: string;
  gameData: { title: string };
}

/** A row of the `rubber` table. */
export interface RubberRecord {
  index: number;
  isPass: boolean;
  type: RubberType;
  name: string;
}

/** A skin with its owned flag; `item` is the table row itself. */
export interface RubberEntry {
  item: RubberRecord;
  isCheck: boolean;
}

/** One line of a talk. `playerType` is only on the player's lines, indexed by role. */
export interface TalkLine {
  head: string;
  type: number;
  text: string;
  playerType?: Array<{ head: string }>;
}

/** A row of the `talkList` table. */
export interface TalkEntry {
  itemAddComponent: string;
  itemName: string;
  list: TalkLine[];
}

export interface PassTable {
  list: PassEntry[];
}

export interface RubberTable {
  tips?: Record<string, string>;
  list: RubberRecord[];
}

export interface TalkListTable {
  list: TalkEntry[];
}

/** The flat table of economy and timing constants (description keys end in "_"). */
export interface PassSetting {
  diamond: number;
  passGetGem: number;
  passpassTimeOut: number;
  shopRandomBuyGem: number;
  shopGetGem: number;
  lookADSexMax: number;
  luckIndex_0: number;
  luckIndex_2: number;
  luckIndex_4: number;
  nowPassRubberIndex: number;
  nowPassRubberNumMax: number;
  nowPassRubberIndexMax: number;
  passADTipsTime: number;
  checkNewPlayerTime: number;
  checkADTime: number;
  MijiADCountMax: number;
  [descriptionKey: string]: number | string;
}

// Bus payloads.

/** Payload of `onGetControlNode`. */
export interface ControlNodeQuery {
  type: ControlNodeType;
  otherData: string;
}

/** The data of a toast and of the tip events. */
export interface TextData {
  txt: string;
}

/** First argument of `onOpenDialog` and `onOpenToast`, handed whole to `setData`. */
export interface DialogRequest<D = unknown> {
  name: DialogType | string;
  /** 100 when absent. */
  zIndex?: number;
  data?: D;
  /** The opener; only the hint button sets it. */
  self?: unknown;
}

/** Second argument of `onOpenDialog`, handed to the dialog's `initCallback`. */
export interface DialogCallbacks {
  successfulCallback?: AnyCallback;
  failureCallback?: AnyCallback;
  cancelCallback?: AnyCallback;
  lookDialogsuccessfulCallback?: AnyCallback;
  lookDialogfailureCallback?: AnyCallback;
}

/** The puzzle screen's opening data and the payload of the level events. */
export interface PassRef {
  pass: PassEntry | null | undefined;
}

/** One erasable item after a stroke. */
export interface ItemProgress {
  maksPic: unknown;
  args: unknown;
  type: number;
  num: number;
}

/** Second argument of `onCheckPass`. */
export interface CheckPassData {
  list: ItemProgress[];
  listAll: ItemProgress[];
}

/** {self: the opening component}. */
export interface OpenerRef<S = unknown> {
  self: S;
}

/** The data of a new-skin offer request. */
export interface NewSkinOffer<S = unknown> {
  self: S;
  inType: InType;
  newSkin: string;
}

/** Payload that sizes the watch-video buttons. */
export interface ADBtnHeightCode {
  code: number;
}

export interface NativeAdData {
  code: unknown;
  texture: unknown;
  height: number;
}

export interface DialogAdRequest {
  node: unknown;
  name: string;
  height?: number;
}

export interface AdControlInfo {
  code: number;
  qudaoname: string;
}

/** The chosen role and the map to open. */
export interface RoleChoice {
  type: playerType;
  mapName: string;
}

/** The extra of one street hand-over. */
export interface MapExtra {
  checkOut?: string;
}

// Save-data requests.

/** Argument of `addGem`: positive adds, negative spends. */
export interface GemRequest<S = unknown> {
  gem: number;
  self?: S;
  callbackGem_donthave?: (request: GemRequest<S>) => unknown;
  callbackGem_subsucceed?: (request: GemRequest<S>) => unknown;
  callbackGem_addsucceed?: (request: GemRequest<S>) => unknown;
}

/** Argument of `addSexADMin`; `min` is written before each callback. */
export interface SexADRequest<S = unknown> {
  self?: S;
  lookADCallBack?: (request: SexADRequest<S>) => unknown;
  lookADEnd?: (request: SexADRequest<S>) => unknown;
  min?: number;
}

// Save records, as stored.

export interface SettingRecord {
  sound: boolean;
  music: boolean;
}

export interface AssetsRecord {
  gem: number;
}

/** A set of skin names, each mapped to 1, in the order they were added. */
export interface RubberListRecord {
  list: Record<string, number>;
}

export interface UseRubberRecord {
  rubber: string;
}

export interface NowPassRubberRecord {
  rubber: { name: string; index: number };
}

export interface PassSaveRecord {
  index: number;
  passName: string;
}

export interface SexADRecord {
  min: number;
}

export interface TimeRecord {
  time: number;
}

export interface RecordPlayerRecord {
  count: number;
}

export interface MijiADRecord {
  count: number;
  countMax: number;
}

// Resources.

/** Registered name → resource path, taken in insertion order. */
export type ResPathMap = Record<string, string>;

/** Progress callbacks of the batch loaders; each entry is optional. */
export interface LoadCallbacks {
  /** (done, total) in a batch; (name) for a single name. */
  schedule?(doneOrName: number | string, total?: number): void;
  itemCallback?(name: string): unknown;
  /** (done, total) in a batch; no arguments for a single name. */
  scheduleEnd?(done?: number, total?: number): void;
}
