/**
 * Every street map as the game sets it up (built from its file, the avatar spawned with
 * the role), checked for what keeps a player from freezing:
 * - every zone is answered: what the zone fires, by the street world under the map (the
 *   avatar's referee, the prompt router, the prompts, the guide); what the referee or the
 *   prompt then sends for that zone's kind and that role, by the map's own script. Only
 *   the game's own handlers count: a test's recorder is no answer. The same check run on
 *   broken copies of two maps (a zone retyped as another map's hazard) must fail;
 * - every reference the map script reads (points, nodes) and the avatar's parts are set;
 * - every story handler calls its end callback on every path, or hands over to the next
 *   map, also when the avatar or the map's points and nodes are gone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Component, type Node, Skeleton } from '../../../src/engine';
import { BoxCollider } from '../../../src/engine/collision';
import { PhysicsBoxCollider } from '../../../src/engine/physics';
import type { BaseStreetMap } from '../../../src/game/maps/BaseStreetMap';
import { buildMap } from '../../../src/game/maps/mapBuilder';
import type { StoryEventName } from '../../../src/game/System/Msg/busEvents';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { Collisiontype, clickPOPTypeNode, playerType, TalkListType } from '../../../src/game/System/Type/enums';
import { contactRule, STORY_KEYS } from '../../../src/game/street/refereeTable';
import { type BusOwners, isUnder, watchBusOwners } from './bus-owners';
import {
  allNodes,
  createMapWorld,
  type MapData,
  type MapNodeData,
  type MapWorld,
  mapFile,
  PLAYED_TEST_TIMEOUT,
  STREET_MAPS,
} from './harness';

vi.setConfig({ testTimeout: PLAYED_TEST_TIMEOUT });

const MAPS = STREET_MAPS;
const ROLES = [playerType.shizhang, playerType.canzhang] as const;
const C = Collisiontype;

/** What each zone class fires for the street world under the map to answer (the zone classes' own fires). */
const WORLD_ANSWERS: Record<string, string[]> = {
  Scan_Danger: ['onEnterDanger'],
  Scan_Danger_numBer: ['onEnterDangerMove'],
  Scan_warning: ['onEnterWarning', 'onExitWarning'],
  Scan_car: ['onEnterCar'],
  Scan_tolet: ['onEnterAuto'],
  Scan_All: ['onClickPOP', 'onShowHideClickPop'],
  Scan_ElevatorController: ['onEnterCheckpoint1Elevator', 'onExitCheckpoint1Elevator'],
  Scan_ElevatorController2: ['onEnterCheckpoint2Elevator', 'onExitCheckpoint2Elevator'],
  Scan_checkPointEnd_4: ['onEnterCheckpoint4Elevator', 'onExitCheckpoint4Elevator'],
  Scan_ditiegongzuorenyuan: ['onEnterditiegongzuorenyuan', 'onExitditiegongzuorenyuan'],
  Scan_staff_old: ['onEnterstaff_old', 'onExitstaff_old'],
  Scan_staff_new: ['onEnterstaff_new', 'onStaystaff_new'],
  // These three fire straight into the map (below).
  Scan_xishoujian: [],
  Scan_checkPointEnd_1: [],
  Scan_checkPointEnd_2: [],
  // The GO prompt it opens and closes belongs to the HUD over the map, not to the map.
  Scan_tips: [],
};
/** Zones that fire straight into the map's script. */
const MAP_ANSWERS: Record<string, string[]> = {
  Scan_xishoujian: ['onEnterXishoujian'],
  Scan_checkPointEnd_1: ['onEnterCheckPointEnd_1Before'],
  Scan_checkPointEnd_2: ['onEnterCheckPointEnd_2Before'],
  Scan_tolet: [STORY_KEYS[TalkListType.想去洗手間]],
  Scan_car: ['onEnterCarAfter'],
};
/** What a prompt's chain (the prompts' own, on a tap) hands on, by interaction point: [to the map, to the world]. */
const PROMPT_CHAINS: Record<number, [map: string[], world: string[]]> = {
  [clickPOPTypeNode.第一关电梯]: [['onTakeTheElevator'], []],
  [clickPOPTypeNode.第三关工作人员]: [[], ['onEnterstaff_old2']],
  [clickPOPTypeNode.第三关电梯]: [['onGetPre_shizhang_2', 'onTakeThe2Elevator'], []],
  [clickPOPTypeNode.第四關地鐵門]: [['onDitie', 'onGetPre_shizhang_3'], []],
  [clickPOPTypeNode.第四關工作人員]: [['onShangDiTie'], []],
  // The shop owner, the people waiting and the stall clerks only talk.
  [clickPOPTypeNode.天橋老闆]: [[], []],
  [clickPOPTypeNode.等車的人]: [[], []],
  [clickPOPTypeNode.專用車位]: [['onEnterBus'], []],
  [clickPOPTypeNode.主角問路邊攤檔店員1]: [[], []],
  [clickPOPTypeNode.主角問路邊攤檔店員2]: [[], []],
  [clickPOPTypeNode.天橋升降梯]: [['onEntershengjiangtishangAfter'], []],
  [clickPOPTypeNode.天橋升降梯2]: [['onEntershengjiangtixiaAfter'], []],
};

let w: MapWorld;
let owners: BusOwners;
beforeAll(() => {
  owners = watchBusOwners();
  w = createMapWorld();
});
afterAll(() => {
  w.dispose();
  owners.dispose();
});

interface Opened {
  root: Node;
  map: BaseStreetMap;
  dispose(): void;
}

/** The map built from `data` and set up for the role as the game activity does, with its avatar and prompts in place. */
async function openMap(data: MapData, role: playerType): Promise<Opened> {
  const root = buildMap(structuredClone(data), `maps/${data.name}`);
  w.h.scene.addChild(root);
  const map = root.getComponent(data.name) as unknown as BaseStreetMap;
  expect(map, `${data.name}: its script`).not.toBeNull();
  void map.setData({ type: role, mapName: data.name } as never);
  await w.until(`${data.name}: the avatar`, () => map.player?.isValid === true);
  const prompts = allNodes(root).filter((n) => n.getComponent('Scan_All'));
  await w.until(`${data.name}: the prompts`, () => prompts.every((p) => allNodes(p).some((n) => n.getComponent('ClickPOP'))));
  return { root, map, dispose: () => root.destroy() };
}

/** Everything the map's zones fire for the role that nobody of the game answers, with the zone named. */
function unanswered({ root, map }: Opened, role: playerType): string[] {
  const byMap = (event: string) => owners.targets(event).includes(map);
  const byWorld = (event: string) => owners.targets(event).some((t) => t instanceof Component && isUnder(t.node, root));
  const missing: string[] = [];
  const needMap = (event: string, why: string) => {
    if (!byMap(event)) missing.push(`${event} (${why}): the map does not answer`);
  };
  const needWorld = (event: string, why: string) => {
    if (!byWorld(event)) missing.push(`${event} (${why}): nothing under the map answers`);
  };
  if (map.arrivalKey) needMap(STORY_KEYS[map.arrivalKey], 'arrival');
  for (const n of allNodes(root)) {
    for (const comp of n.components) {
      const type = comp.constructor.name;
      const kind = (comp as unknown as { collisiontype?: number }).collisiontype ?? -1;
      if (type.startsWith('Scan_')) {
        const fires = WORLD_ANSWERS[type];
        if (!fires) missing.push(`${n.name}: zone class ${type}, of which this check knows nothing`);
        for (const event of fires ?? []) needWorld(event, `${n.name}`);
        for (const event of MAP_ANSWERS[type] ?? []) needMap(event, n.name);
      }
      if (type === 'Scan_Danger' || type === 'Scan_Danger_numBer') {
        const rules = ROLES.map((r) => contactRule(type === 'Scan_Danger' ? 'D' : 'M', kind, r));
        if (rules.every((r) => r === null)) missing.push(`${n.name}: kind ${kind} means nothing to either role`);
        const rule = rules[ROLES.indexOf(role as (typeof ROLES)[number])];
        if (rule?.event) needMap(rule.event, `${n.name}, kind ${kind}`);
        if (rule?.reaction === 'lift') needMap('onGetPre_shizhang_2', `${n.name}, the lift reminder`);
      }
      if (type === 'Scan_All') {
        const chain = PROMPT_CHAINS[kind];
        if (!chain) missing.push(`${n.name}: prompt point ${kind}, of which this check knows nothing`);
        for (const event of chain?.[0] ?? []) needMap(event, `${n.name}, prompt ${kind}`);
        for (const event of chain?.[1] ?? []) needWorld(event, `${n.name}, prompt ${kind}`);
      }
      if (type === 'controlCar') needMap('onEnterCarAfter', n.name);
      if (type === 'controlStaff') needMap(STORY_KEYS[TalkListType.衛生間已經到了], n.name);
      if (type === 'controlNPCMove') needMap('onEnterNPCMoveAfter', n.name);
    }
  }
  return [...new Set(missing)];
}

/** A copy of the map with every hazard zone of kind `from` turned into kind `to` (at least one). */
function retyped(name: string, from: Collisiontype, to: Collisiontype): MapData {
  const data = structuredClone(mapFile(name));
  let changed = 0;
  const visit = (n: MapNodeData) => {
    for (const c of n.components ?? [])
      if (c.type === 'Scan_Danger' && c.fields?.collisiontype === from) {
        c.fields.collisiontype = to;
        changed++;
      }
    for (const child of n.children ?? []) visit(child);
  };
  for (const n of data.children) visit(n);
  expect(changed, `${name} has a zone of kind ${from} to break`).toBeGreaterThan(0);
  return data;
}

describe.each(MAPS)('%s', (name) => {
  let opened: Opened | null = null;
  afterEach(() => {
    opened?.dispose();
    opened = null;
  });

  it.each(ROLES)('answers, for role %i, every event its zones can fire, with its own handlers', async (role) => {
    opened = await openMap(mapFile(name), role);
    expect(unanswered(opened, role)).toEqual([]);
  });
});

describe('the check itself fails on a broken map', () => {
  let opened: Opened | null = null;
  afterEach(() => {
    opened?.dispose();
    opened = null;
  });

  it.each([
    // A permanent freeze for the wheelchair user: no handler on map 6 gives control back.
    [
      "map 6's stairs given a map-7 zone kind",
      'Pre_shizhang_6',
      C.茶餐廳樓梯,
      C.活動現場上樓梯,
      playerType.canzhang,
      'onEnterhuodongloutiAfter',
    ],
    ["map 1's bin given the mall puddle's kind", 'Pre_shizhang_1', C.lajitong, C.shui, playerType.shizhang, 'onEntershuitanAfter'],
  ] as const)('%s', async (_about, name, from, to, role, event) => {
    opened = await openMap(retyped(name, from, to), role);
    const missing = unanswered(opened, role);
    expect(missing.some((m) => m.startsWith(`${event} `))).toBe(true);
  });
});

// ---------------------------------------------------------------- references and callbacks

/** Fields of a map script that hold no reference. */
const NOT_REFERENCES = new Set(['arrivalKey']);
/** The avatar's parts the maps and the street world read. */
const AVATAR_PARTS: Array<[part: string, ready: (avatar: Node) => boolean]> = [
  ['its solid feet', (a) => a.getComponent(PhysicsBoxCollider) !== null],
  ['its trigger box', (a) => a.getComponent(BoxCollider) !== null],
  ['the mover', (a) => a.getComponent('Player') !== null],
  ['the look and its skeleton', (a) => (a.getComponent('controlPlayer') as { sp?: unknown } | null)?.sp instanceof Skeleton],
  ['the walker’s circle', (a) => !!(a.getComponent('controlPlayer') as { quan?: Node | null } | null)?.quan?.isValid],
  ['the referee and the skeleton it blinks', (a) => (a.getComponent('FeedbackSystem') as { sp?: unknown } | null)?.sp instanceof Skeleton],
];

/** The map script's reference fields: those its class leaves empty until the map file sets them. */
function referenceFields(map: BaseStreetMap): string[] {
  const fresh = new (map.constructor as new () => Record<string, unknown>)();
  return Object.keys(fresh).filter(
    (k) => !NOT_REFERENCES.has(k) && (fresh[k] === null || (Array.isArray(fresh[k]) && (fresh[k] as unknown[]).length === 0)),
  );
}

function isSet(value: unknown): boolean {
  const valid = (v: unknown) => !!v && (v as { isValid?: boolean }).isValid !== false;
  return Array.isArray(value) ? value.length > 0 && value.every(valid) : valid(value);
}

/** Story events a map may be sent with an end callback for the role: by the referee, and by the footbridge's lift prompts. */
function storyEventsWithEnd(role: playerType): StoryEventName[] {
  // The referee sends a car hit as the walker's, whatever the role.
  const names = new Set<StoryEventName>([
    'onEnterCarAfter',
    'onEntershengjiangtishangAfter',
    'onEntershengjiangtixiaAfter',
    ...Object.values(STORY_KEYS),
  ]);
  for (const type of Object.values(Collisiontype))
    if (typeof type === 'number')
      for (const source of ['D', 'M'] as const) {
        const rule = contactRule(source, type, role);
        if (rule?.event) names.add(rule.event);
      }
  return [...names];
}

type Condition = 'as built' | 'without its avatar' | 'without its points and nodes';
const CONDITIONS: Condition[] = ['as built', 'without its avatar', 'without its points and nodes'];

/**
 * Fires one story event at a freshly set-up map under the condition, every talk and cover
 * answered at once, and tells how the handler ended: its callback called (how often), a
 * hand-over, the end panel, or nothing within the time.
 */
async function runStoryEvent(name: string, role: playerType, event: StoryEventName, condition: Condition): Promise<string> {
  const opened = await openMap(mapFile(name), role);
  const { root, map } = opened;
  const answers = {};
  let ended = false;
  let handed = false;
  let calls = 0;
  Emitter.register('onOpenTalk', (_e: string, _entry: unknown, done?: (r?: unknown) => void) => done?.(), answers);
  Emitter.register('onTransitions', (_e: string, _cover: unknown, done?: () => void) => done?.(), answers);
  Emitter.register('onTipsShowEndGame', () => (ended = true), answers);
  try {
    const handOver = map.handOver.bind(map);
    map.handOver = (...args) => {
      handed = true;
      handOver(...args);
    };
    if (condition === 'without its avatar') {
      map.player?.destroy();
      map.player = null;
    } else if (condition === 'without its points and nodes') {
      const fields = map as unknown as Record<string, unknown>;
      for (const k of referenceFields(map)) if (k !== 'player') fields[k] = Array.isArray(fields[k]) ? [] : null;
    }
    // A passer-by's bump names its passer-by.
    const mover = allNodes(root)
      .map((n) => n.getComponent('controlNPCMove') as unknown as { npcNum: number } | null)
      .find((m) => m);
    const extra = event === 'onEnterNPCMoveAfter' ? (mover?.npcNum ?? 0) : 0;
    const referee = {};
    Emitter.fire(
      event,
      referee,
      role,
      (sender: unknown) => {
        if (sender === referee || sender === null) calls++;
      },
      extra,
    );
    await w.until(`${name}: ${event} to end`, () => calls > 0 || handed || ended, 30).catch(() => {});
    // A second call would show within a moment.
    await w.frames(0.5);
    return calls > 0 ? `callback ×${calls}` : handed ? 'hand-over' : ended ? 'end panel' : 'nothing: the player is frozen';
  } finally {
    for (const n of ['onOpenTalk', 'onTransitions', 'onTipsShowEndGame']) owners.removeAll(n, answers);
    opened.dispose();
  }
}

describe.each(MAPS)('%s', (name) => {
  it('has every reference its script reads, and an avatar with all its parts', async () => {
    const opened = await openMap(mapFile(name), playerType.shizhang);
    try {
      const fields = opened.map as unknown as Record<string, unknown>;
      const unset = referenceFields(opened.map).filter((k) => !isSet(fields[k]));
      expect(unset, 'references not set').toEqual([]);
      const avatar = opened.map.player!;
      expect(AVATAR_PARTS.filter(([, ready]) => !ready(avatar)).map(([part]) => part)).toEqual([]);
    } finally {
      opened.dispose();
    }
  });

  it.each(ROLES)('calls back from every story handler on every path, for role %i', async (role) => {
    const opened = await openMap(mapFile(name), role);
    const handled = storyEventsWithEnd(role).filter((e) => owners.targets(e).includes(opened.map));
    opened.dispose();
    const outcomes: string[] = [];
    for (const event of handled)
      for (const condition of CONDITIONS) {
        const how = await runStoryEvent(name, role, event, condition);
        if (!/^callback ×1$|^hand-over$|^end panel$/.test(how)) outcomes.push(`${event} ${condition}: ${how}`);
      }
    expect(outcomes.join('\n')).toBe('');
  });
});
