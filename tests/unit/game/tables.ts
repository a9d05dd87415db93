/** Reads the shipped tables from disk and hands fresh copies to JsonManager. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import type { PassSetting, PassTable, RubberTable, TalkListTable } from '../../../src/game/System/Type/records';

const jsonDir = fileURLToPath(new URL('../../../assets/json/', import.meta.url));

export function readTableText(name: string): string {
  return readFileSync(`${jsonDir}${name}.json`, 'utf8');
}

export function readTable<T>(name: string): T {
  return JSON.parse(readTableText(name)) as T;
}

/** The three boot tables, fresh each call (the pass lookups write into rows). */
export function installTables(talkList: TalkListTable | null = null): void {
  JsonManager.passjson = readTable<PassTable>('pass');
  JsonManager.passSettingjson = readTable<PassSetting>('passSetting');
  JsonManager.rubberjson = readTable<RubberTable>('rubber');
  JsonManager.talkList = talkList;
}

export function clearTables(): void {
  JsonManager.passjson = null;
  JsonManager.passSettingjson = null;
  JsonManager.rubberjson = null;
  JsonManager.talkList = null;
}
