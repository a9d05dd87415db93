/**
 * Every name the message bus carries, with the arguments a fire hands its handlers (after
 * the event name). A query's last argument is the answer callback, called inside the fire
 * by whoever holds the thing asked for; its second parameter is the answer's one type.
 *
 * Type-only imports: this module names the game's shapes without loading their modules.
 */
import type { Camera, Node, SpriteFrame, Vec2 } from '@engine';
import type { CountdownSetting } from '../../maps/countdowntime';
import type { GameActivity } from '../../maps/GameActivity';
import type { Pre_shizhang_2 } from '../../maps/Pre_shizhang_2';
import type { Pre_shizhang_3 } from '../../maps/Pre_shizhang_3';
import type { tipsBtn } from '../../puzzle/tipsBtn';
import type { NativeAdPayload } from '../../qudao/channelEvents';
import type { LevelListEntry } from '../../ScrollView/ScrollViewManager';
import type { controlPlayer } from '../../street/controlPlayer';
import type { TrafficLightTiming } from '../../street/controlTrafficlights';
import type { Player } from '../../street/Player';
import type {
  Collisiontype,
  chengfaPOPType,
  clickPOPType,
  clickPOPTypeNode,
  ElevatorType,
  NPCType,
  playerSpType,
  SoundType,
  TalkListType,
} from '../Type/enums';
import type {
  ADBtnHeightCode,
  CheckPassData,
  ControlNodeQuery,
  DialogCallbacks,
  DialogRequest,
  PassEntry,
  PassRef,
  RoleChoice,
  RubberEntry,
  TalkEntry,
  TextData,
} from '../Type/records';
import type { VideoState } from '../Ui/DialogManage';

/**
 * How a query hands its answer back: to the requester it was given, with the thing asked
 * for. A method's shape, so a caller may name its own class as the requester it gets back.
 */
export type Answer<T> = { answer(requester: unknown, answer: T): void }['answer'];
/** A query's arguments: who asks, and where the answer goes. */
export type Query<T> = [requester: unknown, answer: Answer<T>];

/** The end callback a story event carries: called with the sender it came with when the story's talk is over. */
export type StoryEnd = { end(sender: unknown, result?: unknown): void }['end'];
/** A story event: the referee (or a prompt), the avatar's role, the end callback, and for two events a site number. */
export type StoryPayload = [sender: unknown, role: unknown, end?: StoryEnd | null, extra?: number];

/** A one-line text for the tip and toast boxes. */
type Txt = [data?: TextData | null];
/** The story events a map answers, from a contact, a prompt or the referee's table. */
export type StoryEventName =
  | 'onEnter7jieshuAfter'
  | 'onEnterCarAfter'
  | 'onEnterLouti6After'
  | 'onEnterLoutiAfter'
  | 'onEnterNPCMoveAfter'
  | 'onEnterShuinidiAfter'
  | 'onEnterXiepoAfter'
  | 'onEnterbashizhanAfter'
  | 'onEnterchacantingAfter'
  | 'onEnterchacantinghuatAfter'
  | 'onEnterhuodongdidianAfter'
  | 'onEnterhuodongloutiAfter'
  | 'onEnterhuodongshigongAfter'
  | 'onEnterlajitongAfter'
  | 'onEnterluzhangAfter'
  | 'onEntermangrenshangditieAfter'
  | 'onEntershangchangloutiAfter'
  | 'onEntershengjiangtishangAfter'
  | 'onEntershengjiangtixiaAfter'
  | 'onEntershigongAfter'
  | 'onEntershuitanAfter'
  | 'onEntertishi7chumenAfter'
  | 'onEntertishibashizhanAfter'
  | 'onEntertishibusxiacheAfter'
  | 'onEntertishichumenAfter'
  | 'onEntertishihonglvAfter'
  | 'onEntertishishangchangAfter'
  | 'onEntertishishangditieAfter'
  | 'onEntertishitianqiaoAfter'
  | 'onEntertishitianqiaowanchengAfter'
  | 'onEntertishixishoujianAfter'
  | 'onEntertishizhunbeibashiAfter'
  | 'onEnterweishengjianEndAfter'
  | 'onEnterxiaohaiAfter'
  | 'onEnterzhengquexiepoAfter'
  | 'onEnterzhuanyongcheweiAfter';

interface NamedEvents {
  // ---- boot, channel and dialogs
  onSetTempSprite: [picture: SpriteFrame | null];
  onInitMusicSwitch: [];
  onPlaySound: [name: string];
  onPlaySoundForGame: [sound?: SoundType];
  onOpenDialog: [request: DialogRequest<unknown>, callbacks?: DialogCallbacks | null];
  onCloseDialog: [name: string];
  onOpenToast: [request: DialogRequest<unknown>, callbacks?: null];
  onOpenNativeAdDialog: [adData: NativeAdPayload, position: Vec2, parent: Node, click: (() => void) | null];
  onLookADBtnHeight: [payload: ADBtnHeightCode];
  onGetVideoState: [answer: (state: VideoState) => void];
  onGetNode: [name: string, answer: (node: Node) => void];
  onGetControlNode: [query: ControlNodeQuery, answer: (node: Node) => void];
  onGetCamera: Query<Camera | null>;
  ontimeOutDialog: [];
  onAssetsShowHide: [visible: boolean];
  onAssetsRefresh: [];
  onRefreshTheSkin: [];
  onVictory: [];
  onFireworksStop: [];

  // ---- the puzzle screen
  onInitPass: [ref: PassRef];
  onInitTipsBtn: [ref: PassRef | { pass: null }];
  onPassLoadFailed: [ref: PassRef];
  onSetPassByName: [ref: PassRef | { pass: PassEntry | null }];
  onStartGame: [playing: boolean];
  onShowTitle: [show: boolean];
  onPass: [payload?: unknown];
  onPassOverAndStart: [blocking: boolean];
  onMenuGameOverDialog: [entry: PassEntry | null];
  onCheckPass: [surface: unknown, data: CheckPassData, answer: Answer<boolean>];
  onRubberMove: [location: Vec2];
  onRubberEnd: [];
  onClickTipsBtn: [payload?: { isLook?: boolean } | null];
  onClickTipsBtnisLook: [];
  onGetTipsBtn: Query<tipsBtn>;
  onClickVerticalItem: [entry: RubberEntry | null | undefined];
  onToSelectRole: [entry: LevelListEntry];
  onSelectRole: [choice: RoleChoice];

  // ---- the street's frame: launcher, activity, clock, HUD
  onInitStartGame: [];
  onGetGameActivity: Query<GameActivity>;
  onTransitions: [cover: boolean, done?: () => void];
  onEnterCheckPointStart: [];
  onEnterCheckPointEnd: [ignored: unknown, nextName: string, extra?: unknown];
  onQuit: [code: number];
  onQuan: [visible: boolean];
  onCountDownShow: [setting?: CountdownSetting];
  onCountDownSuspend: [running: boolean];
  onUpTime: [delta: number];
  stopTime: [];
  onGetTimeOutHold: Query<boolean>;
  onGetSpeedScale: Query<number>;
  onOpenGoTips: [payload?: { timeMax?: number } | null];
  onCloseGoTips: [];
  onShowMaskUI: [show: boolean];
  onShowHidePlayerTips: [index: chengfaPOPType, show: boolean];
  onTipsShow: Txt;
  onTipsShowShunli: Txt;
  onTipsShowEndGame: Txt;
  onBoom: Txt;

  // ---- the avatar
  onActionTag: [enabled: boolean];
  onSp: [kind: playerSpType];
  onOrientation: [direction: Vec2];
  onPlayerMove: [avatar: Node];
  onKeyDownSpace: [];
  onGetPlayer: Query<Player>;
  onGetControlPlayer: Query<controlPlayer>;

  // ---- the referee's contacts
  onEnterWarning: [type: Collisiontype];
  onExitWarning: [];
  onEnterDanger: [type: Collisiontype];
  onEnterDangerMove: [type: Collisiontype, npcNum: number];
  onExitDanger: [];
  onEnterCar: [];
  onEnterAuto: [key: TalkListType];
  onGreenLightSound: [light: unknown];
  onRedLightSound: [light: unknown];

  // ---- prompts and talks
  onClickPOP: [kind: clickPOPType, point: clickPOPTypeNode, entered: boolean];
  onShowHideClickPop: [kind: clickPOPType, show: boolean, point: clickPOPTypeNode];
  onOpenTalk: [entry: TalkEntry | null, done?: (result?: unknown) => void];

  // ---- the maps' own scenery and story steps
  onAddTrafficlights: [timing: TrafficLightTiming];
  onToSoundLightSound: [run: boolean];
  onShowGreenLight: [];
  onShowRedLight: [];
  onGoCar: [];
  onElevatorOpen: [type: ElevatorType];
  onElevatorClose: [type: ElevatorType];
  onElevatorCloseNow: [type: ElevatorType];
  onNPCSp: [type: NPCType, clip: string, loop: boolean, num: number | undefined];
  onNPCSpMove: [type: NPCType, clip: string, loop: boolean, num: number | undefined, avatar?: Node | null, done?: () => void];
  onGetPre_shizhang_1Map: Query<Node>;
  onGetPre_shizhang_2: Query<Pre_shizhang_2>;
  onGetPre_shizhang_3: Query<Pre_shizhang_3>;
  onTakeTheElevator: [];
  onTakeThe2Elevator: [];
  onEnterCheckPointEnd_1Before: [];
  onEnterCheckPointEnd_2Before: [];
  onEnterCheckpoint1Elevator: [];
  onExitCheckpoint1Elevator: [];
  onEnterCheckpoint2Elevator: [];
  onExitCheckpoint2Elevator: [];
  onEnterCheckpoint4Elevator: [];
  onExitCheckpoint4Elevator: [];
  onEnterXishoujian: [];
  onEnterChild: [];
  onDitie: [];
  onShangDiTie: [boarding: boolean];
  onEnterBus: [];
  onEnterditiegongzuorenyuan: [];
  onExitditiegongzuorenyuan: [];
  onEnterstaff_new: [];
  onStaystaff_new: [];
  onEnterstaff_old: [];
  onExitstaff_old: [];
  onEnterstaff_old2: [];
  onEnterScan_staff_oldTag: [];
  onEnterFollowStaff: [data: { time: number }];
  onFollowStaffAnimPause: [];
}

/** Every event name with its arguments. */
export type BusEvents = NamedEvents & { [K in StoryEventName]: StoryPayload };
export type EventName = keyof BusEvents;

/**
 * A handler of one event: the name first, then that event's arguments. Written as a method
 * so a table of mixed handlers can be walked in one loop; a handler whose arguments do not
 * fit its event still fails the check.
 */
export type BusHandler<K extends EventName = EventName> = {
  handle(eventName: K, ...args: BusEvents[K]): unknown;
}['handle'];

/** One row of a component's handler table. */
export type HandlerEntry = { [K in EventName]: readonly [K, BusHandler<K>] }[EventName];
