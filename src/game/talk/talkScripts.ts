/**
 * Every talk script by class name. Talk entries name their script; the host attaches
 * it from this list and from nowhere else.
 *
 * The scripts differ only in their name: the pager in TalKBase does the whole talk from
 * the entry's lines. So each is made here from its name, a class of its own (its
 * constructor's name is the script's name, as the registry and `getComponent` expect);
 * a script that one day needs behaviour of its own becomes a class file listed beside these.
 */
import type { ComponentClass } from '@engine';
import { TalKBase } from './TalKBase';

const NAMES = [
  'MAP1_0',
  'MAP2_1',
  'MAP2_100',
  'MAP2_2',
  'MAP2_3',
  'MAP2_4',
  'MAP2_5',
  'MAP2_6',
  'MAP2_10',
  'MAP3_0',
  'MAP3_1',
  'MAP3_50',
  'MAP3_2',
  'MAP3_3',
  'MAP3_4',
  'MAP3_5',
  'MAP3_6',
  'MAP3_7',
  'MAP3_8',
  'MAP3_20',
  'MAP3_30',
  'MAP3_40',
  'MAP4_0',
  'MAP4_1',
  'MAP4_2',
  'MAP4_10',
  'MAP4_11',
  'MAP5_0',
  'MAP5_1',
  'MAP5_2',
  'MAP5_20',
  'MAP5_3',
  'MAP6_0',
  'MAP6_1',
  'MAP6_2',
  'MAP6_ANI',
  'MAP7_0',
  'MAP7_1',
  'MAP7_2',
  'MAP7_3',
  'MAP7_4',
  'MAP8_0',
  'MAP8_2',
  'MAP4_3',
  'MAP8_1',
] as const;

/** A subclass of TalKBase named `name` (the computed key names the class expression). */
function scriptClass(name: string): ComponentClass<TalKBase> {
  return { [name]: class extends TalKBase {} }[name];
}

const SCRIPTS: ReadonlyMap<string, ComponentClass<TalKBase>> = new Map(NAMES.map((name) => [name, scriptClass(name)]));

/** The class names of every talk script. */
export const TALK_SCRIPT_NAMES: readonly string[] = [...SCRIPTS.keys()];

export function talkScriptFor(name: string | null | undefined): ComponentClass<TalKBase> | null {
  return (name && SCRIPTS.get(name)) || null;
}
