/**
 * Outlines of the trigger colliders over the scene while `collisionManager.debugDraw`
 * is on (map authors, test builds): green while free, orange while in contact.
 */
import { Component } from '../core/Component';
import { DebugOverlay } from '../core/debugOverlay';
import type { RenderContext } from '../render/types';
import { collisionManager } from './CollisionManager';

/** Above everything the game puts at the scene root (and above the physics outline). */
const DEBUG_Z = 1_000_001;

class CollisionDebugDraw extends Component {
  draw(r: RenderContext): void {
    const ctx = r.ctx;
    ctx.lineWidth = 2 / Math.max(r.pixelScale, 1e-6);
    for (const c of collisionManager.activeColliders) {
      if (!c.enabledInHierarchy) continue;
      ctx.strokeStyle = collisionManager.touchingOf(c).length > 0 ? '#ff8a1f' : '#2bd14f';
      ctx.beginPath();
      if (c.shape === 'circle') {
        ctx.arc(c._circleX, -c._circleY, c._radius, 0, Math.PI * 2);
      } else {
        const p = c._points;
        for (let i = 0; i < p.length; i += 2) {
          if (i === 0) ctx.moveTo(p[i], -p[i + 1]);
          else ctx.lineTo(p[i], -p[i + 1]);
        }
        ctx.closePath();
      }
      ctx.stroke();
    }
  }
}

const overlay = new DebugOverlay('collision debug', DEBUG_Z, CollisionDebugDraw);

/** A number that moves when any outline moves, appears, goes or changes colour. */
function signature(): number {
  let s = collisionManager.activeColliders.length;
  for (const c of collisionManager.activeColliders) {
    s = (s * 31 + c._minX * 3 + c._minY * 5 + c._maxX * 7 + c._maxY * 11 + c._radius) % 1e12;
    if (collisionManager.touchingOf(c).length > 0) s += 13;
  }
  return s;
}

/** Keeps the outline node at the top of the running scene while the flag is on. */
export function updateCollisionDebugDraw(): void {
  overlay.update(collisionManager.debugDraw, signature);
}
