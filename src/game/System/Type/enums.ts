/**
 * Named constants shared by the whole game. The values are data keys: they reach
 * prefabs, tables, node names, component names, animation clips and the screen, so
 * every value is kept character for character (`zhencghang`, `spActiconType`).
 * Integer values that are stored in prefabs or index lists keep their numbers.
 */

/** Kinds of scene node that answer `onGetControlNode`. */
export enum ControlNodeType {
  /** Hidden by its control node at start; whoever finds it shows it. */
  开始隐藏通过参数显示 = 0,
  /** Lookup only. */
  纯查找 = 1,
}

/** Kind of an activity; only `activity` hides the one below. */
export enum ActivityType {
  activity = 0,
  fragment = 1,
  dialog = 2,
}

/** Dialogs, items and toasts opened by name: prefab, node and component name at once. */
export enum DialogType {
  结算界面 = 'gameOverDialog',
  新皮肤获得 = 'newSkinDialog',
  提示对话框 = 'tipsDialog',
  提示按钮 = 'tipsBtn',
  转盘 = 'luckDialog',
  测试选关 = 'SelectCheckPointDialog',
  商店 = 'shopDialog',
  音乐控制 = 'musicControlDialog',
  得到物品 = 'getItemDialog',
  打印吐司 = 'ToastItem',
  广告 = 'ADDialog',
}

/** Draw orders; `自动层级` is a mode, not an order. */
export enum ZindexType {
  普通 = 0,
  jin = 1,
  weigan = 9,
  zhencghang = 10,
  taizi = 21,
  自动层级 = 100,
  挺高的 = 9999999,
}

/** Kind of an erasable item of a level picture. */
export enum ItemType {
  正确答案条目类型 = 0,
  假答案条目类型 = 1,
  错误答案条目类型 = 2,
}

/** The level rule. */
export enum PassType {
  只擦正确的地方 = 0,
}

/** Eraser skin styles; the value indexes the shop tabs. */
export enum RubberType {
  恶搞 = 0,
  可爱 = 1,
  成人 = 2,
}

/** How the new-skin offer was reached. */
export enum InType {
  随机橡皮进入 = '随机橡皮进入',
  结算进入 = '结算进入',
}

/** Lucky-wheel prize kinds. */
export enum PrizeType {
  钻石 = '钻石',
  橡皮 = '橡皮',
}

/** Channel names, carried by each adapter as its `_name`. */
export enum qudaoType {
  NULL = 'NULL',
  ANDROID = 'ANDROID',
  ANDROID_oppo = 'ANDROID_oppo',
  Ios = 'Ios',
  OPPO = 'OPPO',
  VIVO = 'VIVO',
  QQ = 'QQ',
  TOUTIAO = 'TOUTIAO',
  MEIZU = 'MEIZU',
}

/**
 * The fourteen sound effects, in declared order. The value is the clip's file name
 * under "mp3/" and, behind "sound_", its registered name.
 */
export enum SoundType {
  按钮 = '按钮',
  擦除失败 = '擦除失败',
  成功音效 = '成功音效',
  成人擦除1 = '成人擦除1',
  成人擦除2 = '成人擦除2',
  初始擦除音效 = '初始擦除音效',
  恶搞擦除音效1 = '恶搞擦除音效1',
  恶搞擦除音效2 = '恶搞擦除音效2',
  获得奖励 = '获得奖励',
  可爱擦除1 = '可爱擦除1',
  可爱擦除2 = '可爱擦除2',
  每5关解锁新橡皮 = '每5关解锁新橡皮',
  胜利弹出胜利界面时播放 = '胜利弹出胜利界面时播放',
  在商店购买到新皮肤时 = '在商店购买到新皮肤时',
}

// Street mode.

/** The chosen role; also the index into a talk line's per-role list. */
export enum playerType {
  /** Visually impaired walker. */
  shizhang = 0,
  /** Wheelchair user. */
  canzhang = 1,
}

/** Street maps in chain order; the value is the map's prefab, node and class name. */
export enum MapName {
  门口 = 'Pre_shizhang_0',
  街道 = 'Pre_shizhang_1',
  商場 = 'Pre_shizhang_2',
  站台 = 'Pre_shizhang_3',
  天桥 = 'Pre_shizhang_4',
  等车 = 'Pre_shizhang_5',
  饭店 = 'Pre_shizhang_6',
  活动现场 = 'Pre_shizhang_7',
}

/**
 * Street situation keys: the value is the talk script's class name and the key of
 * its `talkList` entry. `chumen` names an empty script and has no entry.
 */
export enum TalkListType {
  玩家出门 = 'MAP1_0',
  玩家在石堆下去 = 'MAP2_1',
  玩家在石堆下去盲人 = 'MAP2_100',
  玩家在樓梯下去 = 'MAP2_2',
  正確的斜坡下去 = 'MAP2_3',
  玩家在紅綠燈前 = 'MAP2_4',
  玩家碰到路障 = 'MAP2_5',
  玩家碰到垃圾桶 = 'MAP2_6',
  玩家被车撞 = 'MAP2_10',
  主角到了商場 = 'MAP3_0',
  玩家碰到水灘 = 'MAP3_1',
  玩家遇到在玩的小朋友 = 'MAP3_2',
  想去洗手間 = 'MAP3_3',
  提示要去月台 = 'MAP3_4',
  玩家在商場樓梯下去 = 'MAP3_5',
  玩家在扶手電梯下去 = 'MAP3_6',
  玩家在電梯下去 = 'MAP3_7',
  正確使用電梯 = 'MAP3_8',
  要先去厕所 = 'MAP3_30',
  衛生間已經到了 = 'MAP3_40',
  請問洗手間在哪 = 'MAP3_20',
  盲人碰小朋友 = 'MAP3_50',
  列車到了 = 'MAP4_0',
  我們不可以這樣勉強上車的 = 'MAP4_1',
  我們不可以這樣勉強上車的视障 = 'MAP4_11',
  玩家在工作人員附近按鍵 = 'MAP4_2',
  玩家在工作人員附近按鍵视障 = 'MAP4_10',
  接下來要去巴士站轉車 = 'MAP5_0',
  在店面老板附近按鍵 = 'MAP5_1',
  主角過天橋完成 = 'MAP5_2',
  主角過天橋完成盲人 = 'MAP5_20',
  主角到達巴士站指示牌下 = 'MAP5_3',
  主角出了霖軌站 = 'MAP6_0',
  主角踏進工地 = 'MAP6_1',
  主角到了巴士站 = 'MAP6_2',
  上车绑定 = 'MAP6_ANI',
  主角在巴士站下車 = 'MAP7_0',
  主角問路邊攤檔店員 = 'MAP7_1',
  主角經過斜坡上茶餐廳 = 'MAP7_2',
  主角上樓梯 = 'MAP7_3',
  主角下樓梯 = 'MAP7_4',
  主角吃完飯 = 'MAP8_0',
  主角小心穿過公園到達目的地 = 'MAP8_2',
  chumen = 'talk_chumen',
}

/** Kinds of hazard and trigger zone (0 to 30), the key of the referee's reactions. */
export enum Collisiontype {
  che = 0,
  meishi = 1,
  shigong = 2,
  xiepo = 3,
  lajitong = 4,
  xiaohai = 5,
  luzhang = 6,
  shui = 7,
  louti = 8,
  shangchanglouti = 9,
  huapo = 10,
  shuinidi = 11,
  zhengquexiepo = 12,
  tishihonglvdeng = 13,
  zhengquetianqiao = 14,
  zhengquebashizhankaishi = 15,
  商場電梯提醒只有上完廁所才會有提醒 = 16,
  茶餐廳樓梯 = 17,
  茶餐廳滑梯 = 18,
  茶餐廳入口 = 19,
  活動地點結束 = 20,
  tishichumen = 21,
  tishishangchang = 22,
  tishixishoujian = 23,
  活動現場施工 = 24,
  活動現場上樓梯 = 25,
  等車的人 = 26,
  專用車位 = 27,
  活動現場施工1 = 28,
  移动NPC = 29,
  盲人地铁上车 = 30,
}

/** Kinds of street NPC; 100 is the walking and queueing NPC. */
export enum NPCType {
  商店女导购 = 0,
  地铁男工作人员 = 1,
  天桥老板 = 2,
  施工栅栏 = 3,
  垃圾桶 = 4,
  水泥地 = 5,
  水桶 = 6,
  活动现场施工 = 7,
  司机下车放板子 = 8,
  车上轮椅人 = 9,
  车站让路路人A = 10,
  车站让路路人B = 11,
  移动的NPC = 100,
}

/** NPC skeletal clip names. */
export enum spActiconType {
  闲置 = 'idle',
  运动 = 'run',
  说话 = 'speak',
  挨撞 = 'hit',
  让路 = 'way',
  帮助 = 'help',
  司机下车放板子 = 'help_1',
  司机车上固定 = 'help_2',
  空 = '',
}

/** Avatar animation requests of `onSp`, for either role. */
export enum playerSpType {
  shizhang_zhengchang = 0,
  shizhang_weixian = 1,
  shizhang_che = 2,
  shizhang_happy = 3,
  shizhang_move = 4,
  shizhang_brake = 5,
  shizhang_stop = 6,
}

/** The avatar's state as the referee keeps it. */
export enum PlayerGameType {
  zhengchang = 0,
  /** Invulnerable for a while after a penalty. */
  wudi = 1,
}

/** Lifts and doors of the maps. */
export enum ElevatorType {
  家门口电梯 = 0,
  商场下楼电梯 = 1,
  天桥左面 = 10,
  天桥右面 = 11,
  霖轨左面 = 20,
  霖轨右面 = 21,
}

/** Kinds of click prompt. */
export enum clickPOPType {
  提示点我或者按空格 = 0,
  人对话 = 1,
}

/** Interaction points of the maps; ordinals count the maps from 1. */
export enum clickPOPTypeNode {
  第一关电梯 = 0,
  第三关工作人员 = 1,
  第三关电梯 = 2,
  第四關地鐵門 = 3,
  第四關工作人員 = 4,
  天橋老闆 = 5,
  等車的人 = 6,
  專用車位 = 7,
  主角問路邊攤檔店員1 = 8,
  主角問路邊攤檔店員2 = 9,
  天橋升降梯 = 10,
  天橋升降梯2 = 11,
}

/** Penalty bubbles over the avatar (an index). */
export enum chengfaPOPType {
  koushijian = 0,
}

/** Fixed street-mode texts that reach the screen. */
export enum tipsText {
  mudidi = '先生目的地已經到了',
  shunlidaoda = '順利到達',
  shijianwanle = '你遲到了',
  chonglai = '重來',
}

/** Index into the bubble list of the `itemPop` prefab. */
export enum wantType {
  duzitong = 0,
}

/** The `checkOut` of a map hand-over's extra. */
export enum checkOutType {
  扶手电梯楼梯下楼 = '扶手电梯楼梯下楼',
}

/** The eraser skin every player starts with and wears until choosing another. */
export const DEFAULT_RUBBER = 'mr_1';
