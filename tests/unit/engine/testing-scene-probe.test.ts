/*
 * Builds small scenes under `director.scene` and checks what an inspector made from a
 * `ClientMapper` reports about them: screen rectangles, matches by name or component class,
 * opacity, component fields, the node tree and the engine log. The scene is shared state, so it is
 * reset before each test. The last suite covers the page query that decides whether the inspector
 * is put on `globalThis`, which is cleared after each test so that one case can't satisfy another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, engineLog, Node, registerComponent, type Vec2 } from '../../../src/engine/core';
import { Camera } from '../../../src/engine/render/Camera';
import { type ClientMapper, createInspector, installInspector } from '../../../src/engine/testing/sceneProbe';

/** A page where the 720 x 1280 design area sits at (10, 20) CSS px at half size, y flipped. */
const mapper: ClientMapper = {
  // Design y grows upwards and client y downwards, hence `1280 - p.y`. Design (100, 200) gives x =
  // 10 + 50 = 60 and y = 20 + 540 = 560, and lengths are halved.
  designToClient: (p: Vec2) => ({ x: 10 + p.x * 0.5, y: 20 + (1280 - p.y) * 0.5 }),
};

/**
 * Holds members for each rule of the field listing: the number, string and boolean fields and the
 * `mode` accessor are reported, while underscore names, the `tint` object, the null `onChange` and
 * the throwing getter must be left out.
 */
class Gauge extends Component {
  level = 3;
  caption = 'full';
  lit = true;
  _secret = 9;
  tint = { r: 1, g: 2, b: 3 };
  onChange: (() => void) | null = null;
  private _mode = 'auto';
  get mode(): string {
    return this._mode;
  }
  set mode(v: string) {
    this._mode = v;
  }
  get broken(): number {
    throw new Error('no reading');
  }
}
registerComponent('Gauge', Gauge);

beforeEach(() => director.reset());
afterEach(() => {
  globalThis.__inspector = undefined;
  vi.unstubAllGlobals();
});

function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe('inspector: where a node is on the page', () => {
  // Each builder must name its target `n`, because the test ignores the returned node and looks it
  // up by that name. The expected x and y are the rectangle's centre, not a corner.
  const cases: Array<[string, () => Node, { x: number; y: number; width: number; height: number }]> = [
    [
      'a node in design space',
      () => {
        const n = box('n', 100, 200, 40, 60);
        director.scene.addChild(n);
        return n;
      },
      { x: 60, y: 560, width: 20, height: 30 },
    ],
    [
      'a turned node (its bounding rectangle)',
      () => {
        const n = box('n', 360, 640, 100, 20);
        // A quarter turn swaps the sides: 100 x 20 becomes 20 wide and 100 high, then 10 x 50
        // after the halving.
        n.angle = 90;
        director.scene.addChild(n);
        return n;
      },
      { x: 190, y: 340, width: 10, height: 50 },
    ],
    [
      'a node seen through a camera',
      () => {
        const cam = new Node('cam');
        cam.setPosition(1000, 1000);
        cam.addComponent(Camera);
        director.scene.addChild(cam);
        // The camera at (1000, 1000) looks at the middle of the design area, (360, 640), so a node
        // 260 to its left lands at x = 360 - 260 = 100.
        const n = box('n', 1000 - 260, 1000 + 0, 40, 40);
        director.scene.addChild(n);
        return n;
      },
      // world (740, 1000) -> design (100, 640)
      { x: 60, y: 340, width: 20, height: 20 },
    ],
    [
      'a node with a corner anchor under a scaled parent',
      () => {
        const p = box('p', 0, 0, 0, 0);
        p.setScale(2);
        const n = box('n', 50, 50, 40, 40);
        n.setAnchorPoint(0, 1);
        p.addChild(n);
        director.scene.addChild(p);
        return n;
      },
      // world rect x 100..180, y 20..100 -> centre design (140, 60)
      { x: 80, y: 630, width: 40, height: 40 },
    ],
  ];

  it.each(cases)('reports %s as the centre and size of its screen rectangle', (_label, build, expected) => {
    build();
    const found = createInspector(mapper).find('n');
    expect(found).not.toBeNull();
    expect(found!.x).toBeCloseTo(expected.x, 6);
    expect(found!.y).toBeCloseTo(expected.y, 6);
    expect(found!.width).toBeCloseTo(expected.width, 6);
    expect(found!.height).toBeCloseTo(expected.height, 6);
  });
});

describe('inspector: finding and describing', () => {
  function scene(): void {
    const panel = box('Panel', 0, 0, 10, 10);
    const meter = box('Meter', 0, 0, 10, 10);
    meter.addComponent(Gauge);
    const off = box('Off', 0, 0, 10, 10);
    off.active = false;
    const spare = box('Spare', 0, 0, 10, 10);
    spare.addComponent(Gauge);
    off.addChild(spare);
    panel.addChild(meter);
    director.scene.addChild(panel);
    director.scene.addChild(off);
  }

  // `Spare` sits under the inactive `Off`, so finding it shows that the search enters switched-off
  // branches. Order counts too: `find` has to return the first entry of `findAll`, and null where
  // that list is empty.
  it.each([
    ['Meter', ['Meter']],
    ['Gauge', ['Meter', 'Spare']],
    ['Spare', ['Spare']],
    ['Nothing', []],
  ])('findAll("%s") matches names and component classes, active or not', (name, expected) => {
    scene();
    const inspector = createInspector(mapper);
    expect(inspector.findAll(name).map((n) => n.name)).toEqual(expected);
    expect(inspector.find(name)?.name ?? null).toBe(expected[0] ?? null);
  });

  it('tells active from inactive nodes', () => {
    scene();
    const inspector = createInspector(mapper);
    expect(inspector.findAll('Gauge').map((n) => n.active)).toEqual([true, false]);
  });

  it('reports how much of a node shows: its own opacity times its ancestors', () => {
    scene();
    const panel = director.scene.getChildByName('Panel')!;
    const inspector = createInspector(mapper);
    expect([inspector.find('Panel')?.opacity, inspector.find('Meter')?.opacity]).toEqual([255, 255]);
    panel.opacity = 102;
    // The product is scaled back to 0..255: 102 * 128 / 255 = 51.2, reported as 51. `Panel` keeps
    // its own 102 since nothing above it dims it.
    panel.getChildByName('Meter')!.opacity = 128;
    expect([inspector.find('Panel')?.opacity, inspector.find('Meter')?.opacity]).toEqual([102, 51]);
  });

  it("lists a component's plain fields and accessors, without internals or objects", () => {
    scene();
    const meter = director.scene.findDeep('Meter')!;
    const gauge = meter.getComponent(Gauge)!;
    gauge.mode = 'manual';
    const fields = createInspector(mapper).find('Meter')!.components.Gauge;
    expect(fields).toMatchObject({ level: 3, caption: 'full', lit: true, mode: 'manual', enabled: true });
    for (const hidden of ['_secret', '_mode', 'tint', 'onChange', 'node', 'broken']) expect(fields).not.toHaveProperty(hidden);
  });

  it('reads values at the time of the call', () => {
    scene();
    const inspector = createInspector(mapper);
    director.scene.findDeep('Meter')!.getComponent(Gauge)!.caption = 'empty';
    expect(inspector.find('Meter')!.components.Gauge.caption).toBe('empty');
  });

  it('gives the tree of names and active flags, and the engine log', () => {
    scene();
    // Mutes the console for this one line, which the log itself still has to keep. The output is
    // put back before the assertions, so a failing one can't leave the console muted for later
    // tests.
    engineLog.setConsole(null);
    engineLog.write('inspector test line');
    engineLog.setConsole((line) => console.log(line));
    const inspector = createInspector(mapper);
    expect(inspector.tree()).toEqual({
      name: 'Scene',
      active: true,
      children: [
        { name: 'Panel', active: true, children: [{ name: 'Meter', active: true, children: [] }] },
        { name: 'Off', active: false, children: [{ name: 'Spare', active: false, children: [] }] },
      ],
    });
    expect(inspector.logs()).toContain('inspector test line');
  });
});

describe('inspector: installation', () => {
  // The parameter counts without a value and after another one. `?inspector=0` begins with the
  // same letters, so a plain substring test on the query would not do.
  it.each([
    ['?inspect', true],
    ['?level=3&inspect', true],
    ['', false],
    ['?inspector=0', false],
  ])('with the page query "%s" installs: %s', (search, installed) => {
    vi.stubGlobal('location', { search });
    expect(installInspector(mapper)).toBe(installed);
    expect(globalThis.__inspector !== undefined).toBe(installed);
  });
});
