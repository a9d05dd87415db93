/**
 * What a player reads on a level and what the level judges must agree: a judged
 * rectangle lies on the picture it is named after, and the pictures that vanish when the
 * level is solved are exactly the ones under its right answers. A picture swapped or moved
 * without its rectangle, or an item's kind changed without the end list, breaks this.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ItemType } from '../../../src/game/System/Type/enums';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Picture extends Box {
  name?: string;
  picture: string;
}
interface Item extends Box {
  itemType: number;
  itemArgs: string;
}
interface LevelFile {
  title: string;
  objects?: Picture[];
  items: Item[];
  endHide: string[];
}

const DIR = join(import.meta.dirname, '../../../assets/Checkpoint');

function readLevel(file: string): LevelFile {
  return JSON.parse(readFileSync(join(DIR, file), 'utf8')) as LevelFile;
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width / 2, b.x + b.width / 2) - Math.max(a.x - a.width / 2, b.x - b.width / 2);
  const h = Math.min(a.y + a.height / 2, b.y + b.height / 2) - Math.max(a.y - a.height / 2, b.y - b.height / 2);
  return Math.max(0, w) * Math.max(0, h);
}

/** The pictures an item judges: the one it is named after, or else (a group, a pile) every picture it covers a tenth of. */
function judgedPictures(level: LevelFile, item: Item): Picture[] {
  const objects = level.objects ?? [];
  const named = objects.find((o) => o.name === item.itemArgs);
  if (named) return [named];
  return objects.filter((o) => overlap(item, o) > 0.1 * item.width * item.height);
}

/** The level's faults of this kind, as readable lines (none for a sound level). */
function contentFaults(level: LevelFile): string[] {
  const faults: string[] = [];
  for (const item of level.items) {
    const pictures = judgedPictures(level, item);
    if (pictures.length === 0) {
      faults.push(`${item.itemArgs}: judges no picture`);
      continue;
    }
    const named = pictures.length === 1 && pictures[0].name === item.itemArgs ? pictures[0] : null;
    // Most of the judged rectangle is on its picture, or wiping the picture would not count.
    if (named && overlap(item, named) < 0.85 * item.width * item.height) faults.push(`${item.itemArgs}: rectangle off its picture`);
    const right = item.itemType === ItemType.正确答案条目类型;
    for (const p of pictures) {
      if (level.endHide.includes(p.name ?? '') !== right) {
        faults.push(`${item.itemArgs}: ${p.name} ${right ? 'stays' : 'vanishes'} when solved though it is ${right ? '' : 'not '}an answer`);
      }
    }
  }
  return faults;
}

const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));

describe('what a level shows agrees with what it judges', () => {
  it('holds for every shipped level', () => {
    expect(files.length).toBe(95);
    const faults = files.flatMap((f) => contentFaults(readLevel(f)).map((line) => `${f}: ${line}`));
    expect(faults).toEqual([]);
  });

  const sound = readLevel('pass_43.json');
  const moved = (dx: number): LevelFile => ({
    ...sound,
    objects: sound.objects!.map((o) => (o.name === '葡萄' ? { ...o, x: o.x + dx } : o)),
  });
  it.each<[string, LevelFile, RegExp | null]>([
    ['the level as shipped', sound, null],
    ['a picture moved away from its rectangle', moved(150), /葡萄: rectangle off its picture/],
    [
      'a right answer whose picture stays when solved',
      { ...sound, endHide: sound.endHide.filter((n) => n !== '水滴') },
      /水滴: 水滴 stays when solved/,
    ],
    [
      'a near miss turned into a right answer without the end list',
      { ...sound, items: sound.items.map((it) => (it.itemArgs === '紫色的心' ? { ...it, itemType: ItemType.正确答案条目类型 } : it)) },
      /紫色的心: 紫色的心 stays when solved/,
    ],
    [
      'a group whose pictures vanish though it is a near miss',
      {
        ...readLevel('pass_25.json'),
        endHide: [...readLevel('pass_25.json').endHide, '锁上'],
      },
      /第2组: 锁上 vanishes when solved/,
    ],
  ])('%s', (_what, level, fault) => {
    const faults = contentFaults(level);
    if (fault)
      expect(
        faults.some((f) => fault.test(f)),
        faults.join(' | '),
      ).toBe(true);
    else expect(faults).toEqual([]);
  });
});
