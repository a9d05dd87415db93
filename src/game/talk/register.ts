/**
 * Each mode registers its components and prefabs in one file like this one, called once by the boot (never at import time).
 *
 * The street talks: the host, the bubble layout and its code prefab "talk/TalkItem",
 * the pager base and the 45 talk scripts under their class names. Part of the street
 * code that loads on demand. Call again after a registry reset.
 */
import { type ComponentClass, type Node, registerComponent, registerPrefab } from '@engine';
import { TalKBase } from './TalKBase';
import { TalkItem } from './TalkItem';
import { buildTalkItem, TALK_ITEM_PATH } from './TalkItemPrefab';
import { TalkRoot } from './TalkRoot';
import { TALK_SCRIPT_NAMES, talkScriptFor } from './talkScripts';

export const TALK_COMPONENTS: ReadonlyArray<readonly [name: string, cls: ComponentClass]> = [
  ['TalkRoot', TalkRoot],
  ['TalkItem', TalkItem],
  ['TalKBase', TalKBase],
  ...TALK_SCRIPT_NAMES.map((name) => [name, talkScriptFor(name) as ComponentClass] as const),
];

export const TALK_PREFABS: ReadonlyArray<readonly [path: string, build: () => Node]> = [[TALK_ITEM_PATH, buildTalkItem]];

export function registerTalk(): void {
  for (const [name, cls] of TALK_COMPONENTS) registerComponent(name, cls);
  for (const [path, build] of TALK_PREFABS) registerPrefab(path, build);
}
