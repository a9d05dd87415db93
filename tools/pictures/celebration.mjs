// The two celebration particles, white so the game can tint them.
import { circle, n, Picture, poly, sparklePath } from './kit.mjs';

// Celebration spark: a bright star burst, white so the game can tint it.
export function sparkPicture() {
  const p = new Picture('gameover/tishi1');
  const glow = p.radial([
    ['#ffffff', 0.9, 0],
    ['#ffffff', 0.35, 0.35],
    ['#ffffff', 0, 1],
  ]);
  const rays = [];
  for (let i = 0; i < 8; i++) {
    const long = i % 2 === 0;
    const a = (i * 45 * Math.PI) / 180;
    const len = long ? 30 : 17;
    const wid = long ? 4 : 3;
    const side = a + Math.PI / 2;
    rays.push(
      poly(
        [
          [32 + Math.cos(side) * wid, 32 + Math.sin(side) * wid],
          [32 + Math.cos(a) * len, 32 + Math.sin(a) * len],
          [32 - Math.cos(side) * wid, 32 - Math.sin(side) * wid],
        ],
        `fill="${long ? '#ffffff' : '#fffbe8'}"`,
      ),
    );
  }
  const core = `<path d="${sparklePath(32, 32, 16)}" fill="#ffffff"/>${circle(32, 32, 5, 'fill="#ffffff"')}`;
  return p.svg(64, 64, '0 0 64 64', `${circle(32, 32, 31, `fill="${glow}"`)}${rays.join('')}${core}`);
}

// Celebration confetti: a twisting ribbon strip, white on its face and light grey on its back,
// so a tint keeps the twist readable.
export function ribbonPicture() {
  const p = new Picture('gameover/tishi2');
  // Centre line: a cubic curve across the canvas.
  const P = [
    [8, 46],
    [22, 8],
    [40, 62],
    [57, 16],
  ];
  const at = (t) => {
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [0, 1].map((i) => k.reduce((sum, w, j) => sum + w * P[j][i], 0));
  };
  const steps = 48;
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = at(t);
    const [x2, y2] = at(Math.min(1, t + 0.01));
    const [x1, y1] = at(Math.max(0, t - 0.01));
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = -(y2 - y1) / len;
    const ny = (x2 - x1) / len;
    // Two half turns along the strip.
    const twist = Math.cos(t * Math.PI * 2 + 0.6);
    const half = 1.4 + 7 * Math.abs(twist);
    pts.push({ x, y, nx, ny, half, face: twist >= 0 });
  }
  const runs = [];
  let run = [pts[0]];
  for (let i = 1; i < pts.length; i++) {
    run.push(pts[i]);
    if (pts[i].face !== pts[i - 1].face || i === pts.length - 1) {
      runs.push({ face: pts[i - 1].face, pts: run });
      run = [pts[i]];
    }
  }
  const faceFill = p.linear(['#ffffff', '#f5f5f5', '#ffffff'], 0, 0, 1, 1);
  const backFill = p.linear(['#d6d6d6', '#bcbcbc'], 0, 0, 1, 1);
  const shapes = runs.map(({ face, pts: rp }) => {
    const left = rp.map((q) => [q.x + q.nx * q.half, q.y + q.ny * q.half]);
    const right = rp.map((q) => [q.x - q.nx * q.half, q.y - q.ny * q.half]).reverse();
    return poly([...left, ...right], `fill="${face ? faceFill : backFill}" stroke="#d0d0d0" stroke-width="0.6" stroke-linejoin="round"`);
  });
  const shine = `<path d="M${pts
    .slice(4, 14)
    .map((q) => `${n(q.x + q.nx * q.half * 0.45)} ${n(q.y + q.ny * q.half * 0.45)}`)
    .join('L')}" fill="none" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"/>`;
  return p.svg(64, 64, '0 0 64 64', shapes.join('') + shine);
}
