/**
 * Outlines of every solid shape as the solver sees it, drawn over the scene while
 * `physics.debugDraw` is on (map authors, test builds): blue for static bodies, green
 * for moving ones, grey for sleeping or switched-off ones.
 */
import type { CircleShape, PolygonShape } from 'planck';
import { Component } from '../core/Component';
import { DebugOverlay } from '../core/debugOverlay';
import type { RenderContext } from '../render/types';
import { physics } from './PhysicsManager';
import { PIXELS_PER_METRE as PTM, planckWorld } from './world';

/** Above everything the game puts at the scene root. */
const DEBUG_Z = 1_000_000;

class PhysicsDebugDraw extends Component {
  draw(r: RenderContext): void {
    const ctx = r.ctx;
    ctx.lineWidth = 2 / Math.max(r.pixelScale, 1e-6);
    for (const link of planckWorld.links.values()) {
      const body = link.body;
      ctx.strokeStyle = !body.isActive() ? '#9a9a9a' : body.isStatic() ? '#2f7bff' : body.isAwake() ? '#19c37d' : '#7fae95';
      const xf = body.getTransform();
      for (let f = body.getFixtureList(); f; f = f.getNext()) {
        const shape = f.getShape();
        ctx.beginPath();
        if (shape.getType() === 'circle') {
          const c = shape as CircleShape;
          const p = xf.p;
          const centre = c.getCenter();
          const cx = (p.x + xf.q.c * centre.x - xf.q.s * centre.y) * PTM;
          const cy = (p.y + xf.q.s * centre.x + xf.q.c * centre.y) * PTM;
          ctx.arc(cx, -cy, c.getRadius() * PTM, 0, Math.PI * 2);
        } else if (shape.getType() === 'polygon') {
          const verts = (shape as PolygonShape).m_vertices;
          verts.forEach((v, i) => {
            const x = (xf.p.x + xf.q.c * v.x - xf.q.s * v.y) * PTM;
            const y = (xf.p.y + xf.q.s * v.x + xf.q.c * v.y) * PTM;
            if (i === 0) ctx.moveTo(x, -y);
            else ctx.lineTo(x, -y);
          });
          ctx.closePath();
        }
        ctx.stroke();
      }
    }
  }
}

const overlay = new DebugOverlay('physics debug', DEBUG_Z, PhysicsDebugDraw);

/** A number that moves when any outline moves, appears, goes or changes colour. */
function signature(): number {
  let s = planckWorld.links.size;
  for (const link of planckWorld.links.values()) {
    const b = link.body;
    const p = b.getPosition();
    s = (s * 31 + p.x * 3 + p.y * 5 + b.getAngle() * 7 + link.fixtures.size) % 1e12;
    if (b.isAwake()) s += 13;
    if (!b.isActive()) s += 17;
  }
  return s;
}

/** Keeps the outline node at the top of the running scene while the flag is on. */
export function updatePhysicsDebugDraw(): void {
  overlay.update(physics.debugDraw, signature);
}
