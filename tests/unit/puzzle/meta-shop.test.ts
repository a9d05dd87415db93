/*
 * Plays through the skin shop: its three tab lists, the cells, the wear state of a chosen skin,
 * the gem unlock, the rewarded videos and closing. Tests put gems, owned skins or the video count
 * into the save, open the shop, tap buttons by node name, and then compare the save with what the
 * shop shows. Tabs are numbered 0 prank, 1 cute and 2 adult, and the open tab decides what an
 * unlock draws from. State that has to be there from the start must be saved before the shop
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { ALL_OWNED_TEXT, NOT_ENOUGH_GEMS_TEXT, type shopDialog } from '../../../src/game/puzzle/shopDialog';
import { LOCKED_TINT, verticalItem } from '../../../src/game/puzzle/verticalItem';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { RubberType } from '../../../src/game/System/Type/enums';
import type { RubberEntry } from '../../../src/game/System/Type/records';
import { createMeta, type Meta, randomDraws } from './meta-harness';

let m: Meta;

beforeEach(() => {
  m = createMeta();
});

afterEach(() => {
  m.dispose();
  // Puts spied functions back, so a fixed random draw or a mock does not reach the next test.
  vi.restoreAllMocks();
});

async function openShop(callbacks?: { successfulCallback?: () => void }, data?: unknown): Promise<shopDialog> {
  // Missing callbacks are passed on as null, the same as when a caller has none to give.
  m.open('shopDialog', data, callbacks ?? null);
  await m.run(0.1);
  const shop = m.dialog<shopDialog>('shopDialog');
  if (!shop) throw new Error('the shop did not open');
  return shop;
}

function names(list: RubberEntry[]): string[] {
  return list.map((e) => e.item.name);
}

/**
 * Gives undefined for a node that is missing, so a check against false fails too when a button was
 * never built.
 */
function active(shop: shopDialog, name: Parameters<shopDialog['node_']>[0]): boolean | undefined {
  return shop.node_(name)?.active;
}

/** The cells of a tab that stand in the list now, by the skin they show. */
function cellsOf(shop: shopDialog, tab: number): Map<string, verticalItem> {
  const out = new Map<string, verticalItem>();
  const list = shop.adapters[tab]?.node;
  const walk = (n: Node) => {
    for (const c of n.children) {
      const cell = c.getComponent(verticalItem);
      if (cell?.data && c.active) out.set(cell.data.item.name, cell);
      walk(c);
    }
  };
  if (list) walk(list);
  return out;
}

function ownedNames(): string[] {
  return Object.keys(UtilsDB.getMyRubber().list);
}

/**
 * Level-reward skins, marked isPass, are left out because they are not to be won in the shop. The
 * unlock tests use this as the set a draw may come from.
 */
function tabShopSkins(type: RubberType): string[] {
  return JsonManager.getRubbersByType(type)
    .filter((r) => !r.isPass)
    .map((r) => r.name);
}

describe('shop: tab lists', () => {
  it('a fresh save lists the cute shop skins in table order with only mr_1 owned', async () => {
    const shop = await openShop();
    // The owned mr_1 stays between ka_10 and ka_11, which shows that owned shop skins are not
    // sorted to the front.
    expect(names(shop.lists[1])).toEqual([
      'ka_1',
      'ka_2',
      'ka_3',
      'ka_4',
      'ka_5',
      'ka_6',
      'ka_7',
      'ka_8',
      'ka_9',
      'ka_10',
      'mr_1',
      'ka_11',
    ]);
    expect(shop.lists[1].filter((e) => e.isCheck).map((e) => e.item.name)).toEqual(['mr_1']);
    expect(shop.lists.flat().some((e) => e.item.isPass)).toBe(false);
  });

  it('a level-reward skin appears in its tab, first, once owned', async () => {
    // Added before the shop opens, so the lists are built from a save that already holds the
    // reward.
    UtilsDB.addMyRubber('sj_5');
    const shop = await openShop();
    expect(shop.lists[1][0]).toMatchObject({ item: { name: 'sj_5' }, isCheck: true });
    // Owning one reward must not bring in its neighbours: the other sj_ skins stay hidden until
    // they are owned too.
    expect(names(shop.lists[1]).filter((n) => n.startsWith('sj_'))).toEqual(['sj_5']);
  });

  it('opens on the prank tab with its panel in front and the gem buttons shown', async () => {
    const shop = await openShop();
    expect(shop.clickIndex).toBe(0);
    // The panel in front gets a very high zIndex and the other two 0, so exactly one tab lies on
    // top.
    expect(shop.tabPanels.map((p) => p?.zIndex)).toEqual([9999999, 0, 0]);
    expect([active(shop, '商店_随机解锁'), active(shop, '商店_视频得钻石'), active(shop, '商店_成人风看广告按钮')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The prank and cute tabs share the gem buttons. The adult tab hides both and shows its video
  // button instead.
  it.each([
    [1, [0, 9999999, 0], [true, true, false]],
    [2, [0, 0, 9999999], [false, false, true]],
  ])('choosing tab %s brings its panel to the front and shows its buttons', async (tab, order, buttons) => {
    const shop = await openShop();
    await m.tap(['商店_恶搞风标签', '商店_可爱风标签', '商店_成人风标签'][tab]);
    expect(shop.clickIndex).toBe(tab);
    expect(shop.tabPanels.map((p) => p?.zIndex)).toEqual(order);
    expect([active(shop, '商店_随机解锁'), active(shop, '商店_视频得钻石'), active(shop, '商店_成人风看广告按钮')]).toEqual(buttons);
    expect(m.sounds()).toContain('按钮');
  });

  it('shows the prices and the adult count from the table and the save', async () => {
    // Written straight to the store under the key of the video count, as if an earlier session had
    // left it there.
    m.store.setItem('tobrinal_sexAD', JSON.stringify({ min: 1 }));
    const shop = await openShop();
    await m.run(0.1);
    const text = (name: Parameters<shopDialog['node_']>[0]) => shop.node_(name)?.getComponent(Label);
    // 600 gems is the price of one random unlock and 300 the reward for one video, so two videos
    // pay for one skin. The unlock and video tests below rely on both numbers.
    expect(text('商店_随机解锁消耗钻石')?.string).toBe('600');
    expect(text('商店_看广告得钻石')?.string).toBe('300');
    expect(text('商店_成人风看广告目前次数')?.string).toBe('1');
    expect(text('商店_成人风看广告最高次数')?.string).toBe('2');
  });
});

describe('shop: cells', () => {
  it('draws owned skins in full colour, locked prank or cute skins grey and locked adult skins as a question mark', async () => {
    const shop = await openShop();
    await m.tap('商店_可爱风标签');
    await m.run(0.1);
    const cute = cellsOf(shop, 1);
    const sprite = (cell: verticalItem | undefined) => cell?.itemSp as Sprite;
    expect(sprite(cute.get('mr_1')).node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(sprite(cute.get('ka_1')).node.color).toMatchObject(LOCKED_TINT);
    // A locked cute skin still shows its own picture and differs by the tint alone, while a locked
    // adult skin has its picture replaced.
    expect(sprite(cute.get('ka_1')).spriteFrame?.name).toBe('rubber/ka_1');
    await m.tap('商店_成人风标签');
    await m.run(0.1);
    const adult = cellsOf(shop, 2);
    expect(sprite(adult.get('cr_1')).spriteFrame?.name).toBe('emoji/red-question-mark');
  });

  it('a tapped cell tells the shop its entry', async () => {
    const shop = await openShop();
    await m.tap('商店_可爱风标签');
    await m.run(0.1);
    const cell = cellsOf(shop, 1).get('mr_1');
    expect(cell).toBeDefined();
    // Taps the cell's node, so the path from touch to the shop's clickItemData is covered. The
    // next group fires the message itself.
    m.h.tap(cell!.node);
    await m.run(0.1);
    expect(shop.clickItemData?.item.name).toBe('mr_1');
  });
});

describe('shop: choosing a skin', () => {
  // Exactly one of wear, worn and locked is true in each row. The light goes out just for the
  // locked adult skin, whose preview must stay empty.
  it.each([
    ['the worn skin', 'mr_1', [], { wear: false, worn: true, locked: false, light: true }],
    ['an owned skin not worn', 'ka_3', ['ka_3'], { wear: true, worn: false, locked: false, light: true }],
    ['a locked cute skin', 'ka_4', [], { wear: false, worn: false, locked: true, light: true }],
    ['a locked adult skin', 'cr_2', [], { wear: false, worn: false, locked: true, light: false }],
    ['an owned adult skin', 'cr_2', ['cr_2'], { wear: true, worn: false, locked: false, light: true }],
  ])('%s shows the right wear state', async (_label, name, owned, expected) => {
    for (const n of owned) UtilsDB.addMyRubber(n);
    const shop = await openShop();
    // Searches all three tabs at once, because the shop stays on its first tab here and the entry
    // may belong to another.
    const entry = shop.lists.flat().find((e) => e.item.name === name)!;
    Emitter.fire('onClickVerticalItem', entry);
    await m.run(0.1);
    expect({
      wear: active(shop, '商店_购买或者使用'),
      worn: active(shop, '商店_已穿戴'),
      locked: active(shop, '商店_未解锁'),
      light: active(shop, '商店_背景光'),
    }).toEqual(expected);
    // toBe compares identity: the shop must keep the very entry it was sent, not a copy.
    expect(shop.clickItemData).toBe(entry);
    const preview = shop.node_('商店_橡皮展示')?.getComponent(Sprite);
    // Without the light there must be no picture at all, so null is expected and a leftover
    // preview from an earlier choice would fail.
    expect(preview?.spriteFrame?.name ?? null).toBe(expected.light ? `rubber/${name}` : null);
  });

  it('wearing saves the skin and shows it as worn', async () => {
    UtilsDB.addMyRubber('ka_3');
    const shop = await openShop();
    Emitter.fire(
      'onClickVerticalItem',
      shop.lists[1].find((e) => e.item.name === 'ka_3'),
    );
    await m.run(0.1);
    await m.tap('商店_购买或者使用');
    expect(UtilsDB.getUseRubber().rubber).toBe('ka_3');
    // Read straight after the tap: the two buttons swap in the same step that saves the skin.
    expect([active(shop, '商店_购买或者使用'), active(shop, '商店_已穿戴')]).toEqual([false, true]);
  });
});

describe('shop: random unlock for gems', () => {
  // Covers both sides of the price of 600: 599 is one short and stays untouched, 600 is just
  // enough and leaves 0, and 1000 leaves 400.
  it.each([
    [599, 599, false],
    [600, 0, true],
    [1000, 400, true],
  ])('with %s gems the balance becomes %s (unlocked: %s)', async (balance, after, unlocked) => {
    UtilsDB.addGem({ gem: balance });
    // Taken before the unlock, so the new skin can be found by difference without knowing which
    // one the draw picks.
    const before = ownedNames();
    const shop = await openShop();
    await m.tap('商店_随机解锁');
    await m.run(0.1);
    expect(UtilsDB.getAssets().gem).toBe(after);
    const gained = ownedNames().filter((n) => !before.includes(n));
    if (unlocked) {
      expect(gained).toHaveLength(1);
      // No tab was chosen, so the shop still stands on the prank tab and the new skin must come
      // from there.
      expect(tabShopSkins(RubberType.恶搞)).toContain(gained[0]);
      // An unlocked skin is put on at once, which is why the worn mark is expected below and not
      // the wear button.
      expect(UtilsDB.getUseRubber().rubber).toBe(gained[0]);
      expect(m.firedOf('onVictory')).toHaveLength(1);
      expect(m.sounds()).toContain('在商店购买到新皮肤时');
      expect([active(shop, '商店_购买或者使用'), active(shop, '商店_已穿戴'), active(shop, '商店_未解锁')]).toEqual([false, true, false]);
      // The entry in the open list must turn owned as well. The save alone would leave the cell
      // grey until the shop is opened again.
      expect(shop.lists[0].find((e) => e.item.name === gained[0])?.isCheck).toBe(true);
    } else {
      expect(gained).toEqual([]);
      expect(m.toasts()).toEqual([NOT_ENOUGH_GEMS_TEXT]);
      expect(m.firedOf('onVictory')).toHaveLength(0);
    }
  });

  // With two locked skins a draw of 0 lands on the first, and 0.99 times 2 is 1.98, which lands on
  // the second.
  it.each([
    [0, 'eg_2'],
    [0.99, 'eg_17'],
  ])('draws among the locked skins only (draw %s gives %s)', async (draw, expected) => {
    const locked = new Set(['eg_2', 'eg_17']);
    // Owns the whole prank tab except the two skins in the set, so a draw over the full list would
    // most likely hit an owned one.
    for (const name of tabShopSkins(RubberType.恶搞)) if (!locked.has(name)) UtilsDB.addMyRubber(name);
    UtilsDB.addGem({ gem: 600 });
    await openShop();
    // Fixed only after the shop has opened, right before the tap, so the value is there for the
    // unlock.
    randomDraws(draw);
    await m.tap('商店_随机解锁');
    expect(UtilsDB.getMyRubberByName(expected)).toBe(expected);
    // Filtering both names proves that one purchase unlocked one skin and left the other locked.
    expect([...locked].filter((n) => UtilsDB.getMyRubberByName(n))).toEqual([expected]);
  });

  it('spends nothing and says so when the open tab has no locked skin', async () => {
    for (const name of tabShopSkins(RubberType.可爱)) UtilsDB.addMyRubber(name);
    UtilsDB.addGem({ gem: 900 });
    await openShop();
    // The prank tab still has locked skins, so without this tap the unlock would succeed and spend
    // 600 gems.
    await m.tap('商店_可爱风标签');
    await m.tap('商店_随机解锁');
    // The balance covers the price, so the refusal can only come from the full tab. The whole 900
    // must remain.
    expect(UtilsDB.getAssets().gem).toBe(900);
    expect(m.toasts()).toEqual([ALL_OWNED_TEXT]);
    expect(m.firedOf('onVictory')).toHaveLength(0);
  });
});

describe('shop: rewarded videos', () => {
  async function watch(button: string, outcome: '看完广告' | '没看完广告' = '看完广告'): Promise<void> {
    await m.tap(button);
    // Gives the video dialog time to offer its outcome buttons before one of them is tapped.
    await m.run(1.1);
    await m.tap(outcome);
  }

  it('a watched video adds 300 gems, a cancelled one nothing', async () => {
    await openShop();
    await watch('商店_视频得钻石');
    expect(UtilsDB.getAssets().gem).toBe(300);
    await watch('商店_视频得钻石', '没看完广告');
    // Still 300 and not 600: the second video was cancelled, and the first reward is kept.
    expect(UtilsDB.getAssets().gem).toBe(300);
  });

  it('every second adult video unlocks a locked adult skin and resets the count', async () => {
    const shop = await openShop();
    await m.tap('商店_成人风标签');
    // Looks the label up on each call, so the later checks read the current text and not the one
    // from the start.
    const count = () => shop.node_('商店_成人风看广告目前次数')?.getComponent(Label)?.string;
    // The first video raises the count from 0 to 1 and unlocks nothing. The second reaches the
    // maximum of 2, which unlocks a skin and sets the count back to 0.
    await watch('商店_成人风看广告按钮');
    expect(UtilsDB.getSexAD().min).toBe(1);
    expect(count()).toBe('1');
    expect(ownedNames()).toEqual(['mr_1']);
    await watch('商店_成人风看广告按钮');
    await m.run(0.1);
    expect(UtilsDB.getSexAD().min).toBe(0);
    expect(count()).toBe('0');
    const gained = ownedNames().filter((n) => n !== 'mr_1');
    expect(gained).toHaveLength(1);
    expect(tabShopSkins(RubberType.成人)).toContain(gained[0]);
    expect(UtilsDB.getUseRubber().rubber).toBe(gained[0]);
  });

  it('a count of 1 saved before a restart unlocks at the next video', async () => {
    m.store.setItem('tobrinal_sexAD', JSON.stringify({ min: 1 }));
    await openShop();
    await m.tap('商店_成人风标签');
    await watch('商店_成人风看广告按钮');
    expect(UtilsDB.getSexAD().min).toBe(0);
    // The starting skin mr_1 plus the one just unlocked.
    expect(ownedNames()).toHaveLength(2);
  });

  it('a cancelled adult video leaves the count alone', async () => {
    await openShop();
    await m.tap('商店_成人风标签');
    await watch('商店_成人风看广告按钮', '没看完广告');
    expect(UtilsDB.getSexAD().min).toBe(0);
  });

  it('with every adult skin owned, no video is asked for and the count stays', async () => {
    for (const name of tabShopSkins(RubberType.成人)) UtilsDB.addMyRubber(name);
    // One video short of an unlock, the case where a further video would have nothing left to
    // give.
    m.store.setItem('tobrinal_sexAD', JSON.stringify({ min: 1 }));
    await openShop();
    await m.tap('商店_成人风标签');
    await m.tap('商店_成人风看广告按钮');
    // The refusal has to come before the video dialog opens, so the player does not watch a video
    // for no reward.
    expect(m.openNames()).not.toContain('ADDialog');
    expect(m.toasts()).toEqual([ALL_OWNED_TEXT]);
    expect(UtilsDB.getSexAD().min).toBe(1);
  });
});

describe('shop: closing', () => {
  it.each([
    ['from the result dialog', true],
    ['from the menu', false],
  ])('opened %s: closes at once, calls back only when given, and lets the offers draw again', async (_label, given) => {
    const successfulCallback = vi.fn();
    await openShop(given ? { successfulCallback } : undefined, given ? { self: {} } : undefined);
    await m.tap('商店_关闭');
    expect(m.openNames()).not.toContain('shopDialog');
    expect(successfulCallback).toHaveBeenCalledTimes(given ? 1 : 0);
    // With no arguments listed, this demands a call without any, so the shop must not hand its
    // data to the callback.
    if (given) expect(successfulCallback).toHaveBeenCalledWith();
    // Fired for both openers, exactly once, whether or not a callback was given.
    expect(m.firedOf('onRefreshTheSkin')).toHaveLength(1);
    expect(m.sounds()).toContain('按钮');
  });

  it('never writes a table row', async () => {
    // List entries carry table rows as their item, so a careless write to an entry could change
    // the shared table. Text taken beforehand shows such a change, where a second reference to the
    // same object would not.
    const before = JSON.stringify(JsonManager.rubberjson);
    // Enough gems for the unlock to go through, so the purchase path is run and not merely
    // refused.
    UtilsDB.addGem({ gem: 2000 });
    const shop = await openShop();
    await m.tap('商店_随机解锁');
    Emitter.fire('onClickVerticalItem', shop.lists[1][0]);
    await m.run(0.1);
    await m.tap('商店_关闭');
    expect(JSON.stringify(JsonManager.rubberjson)).toBe(before);
  });
});
