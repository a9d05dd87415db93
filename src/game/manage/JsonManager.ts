/**
 * The game's four data tables, loaded once and held for the run, and the lookups on
 * them. Lookups hand out the tables' own rows; the pass lookups write each row's list
 * position into its `index`. A table that is not loaded gives nothing (or an empty
 * list where a new list is built).
 */

import { LoadManage } from '../System/Load/LoadManage';
import { ccLog } from '../System/Log/ccLog';
import type { RubberType } from '../System/Type/enums';
import type { PassEntry, PassSetting, PassTable, RubberRecord, RubberTable, TalkEntry, TalkListTable } from '../System/Type/records';

/** The talk table has no boot name of its own; it is registered here when first needed. */
export const TALK_LIST_NAME = 'talkListjson';
export const TALK_LIST_PATH = 'json/talkList';

export class JsonManager {
  static passjson: PassTable | null = null;
  static passSettingjson: PassSetting | null = null;
  static rubberjson: RubberTable | null = null;
  static talkList: TalkListTable | null = null;

  /** Loads pass, passSetting and rubber in that order, each after the previous one, then the talk table. */
  static async initJson(): Promise<void> {
    JsonManager.passjson = await LoadManage.getJsonForName<PassTable>('passjson');
    JsonManager.passSettingjson = await LoadManage.getJsonForName<PassSetting>('passSettingjson');
    JsonManager.rubberjson = await LoadManage.getJsonForName<RubberTable>('rubberjson');
    if (!LoadManage.pathOf(TALK_LIST_NAME)) LoadManage.starNotLoad({ [TALK_LIST_NAME]: TALK_LIST_PATH });
    JsonManager.talkList = await LoadManage.getJsonForName<TalkListTable>(TALK_LIST_NAME);
  }

  private static passRows(): PassEntry[] {
    const list = JsonManager.passjson?.list;
    return Array.isArray(list) ? list : [];
  }

  private static rubberRows(): RubberRecord[] {
    const list = JsonManager.rubberjson?.list;
    return Array.isArray(list) ? list : [];
  }

  /** The pass table's own row list, or nothing when it is empty. */
  static getPasslists(): PassEntry[] | null {
    const rows = JsonManager.passRows();
    return rows.length ? rows : null;
  }

  static getPassByIndex(position: number): PassEntry | null {
    const rows = JsonManager.passRows();
    if (!Number.isInteger(position) || position < 0 || position >= rows.length) return null;
    const row = rows[position];
    row.index = position;
    return row;
  }

  static getPassByName(passName: string): PassEntry | null {
    const rows = JsonManager.passRows();
    for (let i = 0; i < rows.length; i++) {
      if (rows[i].passName === passName) {
        rows[i].index = i;
        return rows[i];
      }
    }
    return null;
  }

  /** The rows at positions i+1 up to i+n-1 that exist: at most n-1 rows. */
  static getPasslistsByAfterIndex(i: number, n: number): PassEntry[] {
    const out: PassEntry[] = [];
    for (let p = i + 1; p < i + n; p++) {
      const row = JsonManager.getPassByIndex(p);
      if (row) out.push(row);
    }
    return out;
  }

  static getRubbers(): RubberRecord[] {
    return JsonManager.rubberRows().slice();
  }

  static getRubbersByType(type: RubberType): RubberRecord[] {
    return JsonManager.rubberRows().filter((r) => r.type === type);
  }

  /** The first talk entry of that key, or nothing. */
  static getTalkListItem(key: string): TalkEntry | null {
    const list = JsonManager.talkList?.list;
    const entry = Array.isArray(list) ? (list.find((e) => e.itemAddComponent === key) ?? null) : null;
    // The key and what it found, never the whole table (it runs to thousands of characters).
    const size = entry ? `${Array.isArray(entry.list) ? entry.list.length : 0} lines, ${JSON.stringify(entry).length} chars` : 'none';
    ccLog.log('有嗎', Array.isArray(list) ? size : 'no table');
    ccLog.log('名字', key);
    return entry;
  }
}
