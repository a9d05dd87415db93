/**
 * Every talk script by class name. Talk entries name their script; the host attaches
 * it from this list and from nowhere else.
 */
import type { ComponentClass } from '@engine';
import { MAP1_0 } from './scripts/MAP1_0';
import { MAP2_1 } from './scripts/MAP2_1';
import { MAP2_2 } from './scripts/MAP2_2';
import { MAP2_3 } from './scripts/MAP2_3';
import { MAP2_4 } from './scripts/MAP2_4';
import { MAP2_5 } from './scripts/MAP2_5';
import { MAP2_6 } from './scripts/MAP2_6';
import { MAP2_10 } from './scripts/MAP2_10';
import { MAP2_100 } from './scripts/MAP2_100';
import { MAP3_0 } from './scripts/MAP3_0';
import { MAP3_1 } from './scripts/MAP3_1';
import { MAP3_2 } from './scripts/MAP3_2';
import { MAP3_3 } from './scripts/MAP3_3';
import { MAP3_4 } from './scripts/MAP3_4';
import { MAP3_5 } from './scripts/MAP3_5';
import { MAP3_6 } from './scripts/MAP3_6';
import { MAP3_7 } from './scripts/MAP3_7';
import { MAP3_8 } from './scripts/MAP3_8';
import { MAP3_20 } from './scripts/MAP3_20';
import { MAP3_30 } from './scripts/MAP3_30';
import { MAP3_40 } from './scripts/MAP3_40';
import { MAP3_50 } from './scripts/MAP3_50';
import { MAP4_0 } from './scripts/MAP4_0';
import { MAP4_1 } from './scripts/MAP4_1';
import { MAP4_2 } from './scripts/MAP4_2';
import { MAP4_3 } from './scripts/MAP4_3';
import { MAP4_10 } from './scripts/MAP4_10';
import { MAP4_11 } from './scripts/MAP4_11';
import { MAP5_0 } from './scripts/MAP5_0';
import { MAP5_1 } from './scripts/MAP5_1';
import { MAP5_2 } from './scripts/MAP5_2';
import { MAP5_3 } from './scripts/MAP5_3';
import { MAP5_20 } from './scripts/MAP5_20';
import { MAP6_0 } from './scripts/MAP6_0';
import { MAP6_1 } from './scripts/MAP6_1';
import { MAP6_2 } from './scripts/MAP6_2';
import { MAP6_ANI } from './scripts/MAP6_ANI';
import { MAP7_0 } from './scripts/MAP7_0';
import { MAP7_1 } from './scripts/MAP7_1';
import { MAP7_2 } from './scripts/MAP7_2';
import { MAP7_3 } from './scripts/MAP7_3';
import { MAP7_4 } from './scripts/MAP7_4';
import { MAP8_0 } from './scripts/MAP8_0';
import { MAP8_1 } from './scripts/MAP8_1';
import { MAP8_2 } from './scripts/MAP8_2';
import type { TalKBase } from './TalKBase';

const SCRIPTS: ReadonlyMap<string, ComponentClass<TalKBase>> = new Map<string, ComponentClass<TalKBase>>([
  ['MAP1_0', MAP1_0],
  ['MAP2_1', MAP2_1],
  ['MAP2_100', MAP2_100],
  ['MAP2_2', MAP2_2],
  ['MAP2_3', MAP2_3],
  ['MAP2_4', MAP2_4],
  ['MAP2_5', MAP2_5],
  ['MAP2_6', MAP2_6],
  ['MAP2_10', MAP2_10],
  ['MAP3_0', MAP3_0],
  ['MAP3_1', MAP3_1],
  ['MAP3_50', MAP3_50],
  ['MAP3_2', MAP3_2],
  ['MAP3_3', MAP3_3],
  ['MAP3_4', MAP3_4],
  ['MAP3_5', MAP3_5],
  ['MAP3_6', MAP3_6],
  ['MAP3_7', MAP3_7],
  ['MAP3_8', MAP3_8],
  ['MAP3_20', MAP3_20],
  ['MAP3_30', MAP3_30],
  ['MAP3_40', MAP3_40],
  ['MAP4_0', MAP4_0],
  ['MAP4_1', MAP4_1],
  ['MAP4_2', MAP4_2],
  ['MAP4_10', MAP4_10],
  ['MAP4_11', MAP4_11],
  ['MAP5_0', MAP5_0],
  ['MAP5_1', MAP5_1],
  ['MAP5_2', MAP5_2],
  ['MAP5_20', MAP5_20],
  ['MAP5_3', MAP5_3],
  ['MAP6_0', MAP6_0],
  ['MAP6_1', MAP6_1],
  ['MAP6_2', MAP6_2],
  ['MAP6_ANI', MAP6_ANI],
  ['MAP7_0', MAP7_0],
  ['MAP7_1', MAP7_1],
  ['MAP7_2', MAP7_2],
  ['MAP7_3', MAP7_3],
  ['MAP7_4', MAP7_4],
  ['MAP8_0', MAP8_0],
  ['MAP8_2', MAP8_2],
  ['MAP4_3', MAP4_3],
  ['MAP8_1', MAP8_1],
]);

/** The class names of every talk script. */
export const TALK_SCRIPT_NAMES: readonly string[] = [...SCRIPTS.keys()];

export function talkScriptFor(name: string | null | undefined): ComponentClass<TalKBase> | null {
  return (name && SCRIPTS.get(name)) || null;
}
