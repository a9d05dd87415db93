/**
 * What the prompts ask of a map every frame, kept with the map rather than found by
 * walking its tree each time: the figures in it (the nodes that play a rig) and its
 * nodes by name. It is found again only once a node or a component has come or gone
 * anywhere under the map (a figure placed after the start, a passer-by taken away), which
 * the map's structure version tells; where the figures stand and whether they show is
 * read afresh at every ask.
 */
import { type Node, Skeleton } from '@engine';

interface Kept {
  /** The map's structure version this was found at. */
  version: number;
  /** The map and the nodes under it with a rig, in tree order. */
  figures: Node[];
  /** Names asked for so far, with the node found (null: none). */
  named: Map<string, Node | null>;
}

const kept = new WeakMap<Node, Kept>();

function keptFor(map: Node): Kept {
  let k = kept.get(map);
  if (!k || k.version !== map.structureVersion) {
    const figures: Node[] = [];
    const walk = (n: Node) => {
      if (n.getComponent(Skeleton)) figures.push(n);
      for (const c of n.children) walk(c);
    };
    walk(map);
    k = { version: map.structureVersion, figures, named: new Map() };
    kept.set(map, k);
  }
  return k;
}

/** The map and the nodes under it that play a rig, shown or not, in tree order. */
export function mapFigures(map: Node): readonly Node[] {
  return keptFor(map).figures;
}

/** The first node of that name under the map, as `map.findDeep(name)` finds it. */
export function mapNode(map: Node, name: string): Node | null {
  const k = keptFor(map);
  let hit = k.named.get(name);
  if (hit === undefined) {
    hit = map.findDeep(name);
    k.named.set(name, hit);
  }
  return hit;
}
