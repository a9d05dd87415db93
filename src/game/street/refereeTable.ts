/**
 * What a hazard contact means: by zone report (a fixed zone or a moving NPC's zone), by
 * contact kind and by role, one reaction with its story event and end callback.
 */
import type { StoryEventName } from '../System/Msg/busEvents';
import { Collisiontype, playerType, TalkListType } from '../System/Type/enums';

export type Reaction = 'held' | 'instant' | 'bump' | 'good' | 'tip' | 'lift';
export type EndCallbackName = 'onEndCallBack' | 'onEndCallBackHappy' | 'onEndCallBackTishiAuto' | 'onEndCallBackCar';
/** D: `onEnterDanger` (fixed zone), M: `onEnterDangerMove` (moving NPC's zone). */
export type ContactSource = 'D' | 'M';

export interface ContactRule {
  reaction: Reaction;
  event?: StoryEventName;
  callback?: EndCallbackName;
  /** The integer after the callback, for the two events that carry one. */
  extra?: number;
}

type Cell = Reaction | null;
/** [D walker, D wheelchair, M walker, M wheelchair], story event, end callback, extra. */
type Row = [cells: [Cell, Cell, Cell, Cell], event: StoryEventName | null, callback: EndCallbackName, extra?: number];

const C = Collisiontype;
const ALL = (r: Reaction): [Cell, Cell, Cell, Cell] => [r, r, r, r];

const ROWS: Partial<Record<Collisiontype, Row>> = {
  [C.shigong]: [ALL('instant'), 'onEntershigongAfter', 'onEndCallBack'],
  [C.xiepo]: [ALL('held'), 'onEnterXiepoAfter', 'onEndCallBack'],
  [C.lajitong]: [ALL('instant'), 'onEnterlajitongAfter', 'onEndCallBack'],
  [C.xiaohai]: [ALL('tip'), 'onEnterxiaohaiAfter', 'onEndCallBackHappy'],
  [C.luzhang]: [['tip', 'held', 'held', 'held'], 'onEnterluzhangAfter', 'onEndCallBack'],
  [C.shui]: [ALL('instant'), 'onEntershuitanAfter', 'onEndCallBack'],
  [C.louti]: [[null, 'held', null, 'held'], 'onEnterLoutiAfter', 'onEndCallBack'],
  [C.shangchanglouti]: [ALL('held'), 'onEntershangchangloutiAfter', 'onEndCallBack'],
  [C.shuinidi]: [ALL('instant'), 'onEnterShuinidiAfter', 'onEndCallBack'],
  [C.zhengquexiepo]: [[null, 'good', 'good', 'good'], 'onEnterzhengquexiepoAfter', 'onEndCallBackHappy'],
  [C.tishihonglvdeng]: [ALL('tip'), 'onEntertishihonglvAfter', 'onEndCallBackHappy'],
  [C.zhengquetianqiao]: [ALL('good'), 'onEntertishitianqiaowanchengAfter', 'onEndCallBackHappy'],
  [C.zhengquebashizhankaishi]: [ALL('good'), 'onEntertishibashizhanAfter', 'onEndCallBackHappy'],
  [C.商場電梯提醒只有上完廁所才會有提醒]: [ALL('lift'), null, 'onEndCallBack'],
  [C.茶餐廳樓梯]: [[null, 'held', 'held', 'held'], 'onEnterLouti6After', 'onEndCallBack'],
  [C.茶餐廳滑梯]: [ALL('good'), 'onEnterchacantinghuatAfter', 'onEndCallBackHappy'],
  [C.茶餐廳入口]: [ALL('good'), 'onEnterchacantingAfter', 'onEndCallBack'],
  [C.活動地點結束]: [ALL('good'), 'onEnterhuodongdidianAfter', 'onEndCallBack'],
  [C.活動現場施工]: [ALL('instant'), 'onEnterhuodongshigongAfter', 'onEndCallBack', 0],
  [C.活動現場上樓梯]: [[null, 'held', 'held', 'held'], 'onEnterhuodongloutiAfter', 'onEndCallBack'],
  [C.等車的人]: [ALL('tip'), 'onEnterbashizhanAfter', 'onEndCallBackHappy'],
  [C.專用車位]: [ALL('tip'), 'onEnterzhuanyongcheweiAfter', 'onEndCallBackHappy'],
  [C.活動現場施工1]: [ALL('instant'), 'onEnterhuodongshigongAfter', 'onEndCallBack', 1],
  [C.移动NPC]: [[null, null, 'bump', 'bump'], 'onEnterNPCMoveAfter', 'onEndCallBack'],
  [C.盲人地铁上车]: [['tip', null, null, null], 'onEntermangrenshangditieAfter', 'onEndCallBack'],
};

/** The reaction to a contact, or null for none. */
export function contactRule(source: ContactSource, type: Collisiontype, role: playerType): ContactRule | null {
  const row = ROWS[type];
  if (!row) return null;
  if (role !== playerType.shizhang && role !== playerType.canzhang) return null;
  const [cells, event, callback, extra] = row;
  const reaction = cells[(source === 'M' ? 2 : 0) + (role === playerType.canzhang ? 1 : 0)];
  if (!reaction) return null;
  if (reaction === 'lift' || !event) return { reaction };
  // The walker's tip at a fixed roadblock ends as a good outcome does.
  const cb = type === C.luzhang && reaction === 'tip' ? 'onEndCallBackHappy' : callback;
  return extra === undefined ? { reaction, event, callback: cb } : { reaction, event, callback: cb, extra };
}

/** Story keys: the event each one sends to the running map. */
export const STORY_KEYS: Readonly<Record<string, StoryEventName>> = {
  [TalkListType.玩家出门]: 'onEntertishichumenAfter',
  [TalkListType.主角到了商場]: 'onEntertishishangchangAfter',
  [TalkListType.想去洗手間]: 'onEntertishixishoujianAfter',
  [TalkListType.衛生間已經到了]: 'onEnterweishengjianEndAfter',
  [TalkListType.列車到了]: 'onEntertishishangditieAfter',
  [TalkListType.接下來要去巴士站轉車]: 'onEntertishitianqiaoAfter',
  [TalkListType.主角出了霖軌站]: 'onEntertishizhunbeibashiAfter',
  [TalkListType.主角在巴士站下車]: 'onEntertishibusxiacheAfter',
  [TalkListType.主角吃完飯]: 'onEntertishi7chumenAfter',
  [TalkListType.主角小心穿過公園到達目的地]: 'onEnter7jieshuAfter',
};

/** Warning kinds that show the walker's warning loop at once. */
export const WALKER_WARNING_KINDS: ReadonlySet<Collisiontype> = new Set([C.shigong, C.xiepo, C.lajitong, C.xiaohai, C.luzhang, C.shui]);
