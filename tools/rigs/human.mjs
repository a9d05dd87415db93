// A standing person: the bones, the slots in draw order and the clips every street
// figure may play (idle, run, speak, hit, way, help, help_1, help_2, and the walker's
// warning and happy). The origin is the ground point under the figure; it faces right.
import { cane, leg, puff, shadow, torso } from './people.mjs';
import { Rig, swing } from './rig.mjs';
import { filled, part, rect, shade } from './svg.mjs';
import * as upper from './upperBody.mjs';

/**
 * Height of the hip bone above the ground point, before a child's scale. The leg picture reaches
 * 24 units below its pivot, so a standing figure's soles land close to the origin, over the middle
 * of the shadow.
 */
const HIP = 22;

/** Mouth keys that talk: open and shut over d seconds. */
function talking(d, steps = 6) {
  const keys = [];
  // Keys fall at the start of equal slices and alternate, beginning open. talking(0.9) gives open
  // at 0, 0.3 and 0.6 and shut at 0.15, 0.45 and 0.75. No key is set at d itself; with an even
  // step count the last key is shut, so a repeat opens the mouth again without a doubled picture.
  for (let i = 0; i < steps; i++) keys.push([(d * i) / steps, i % 2 === 0 ? 'mouth_open' : 'mouth']);
  return keys;
}

/**
 * The folded ramp a helper carries. Its name is the one the help clips put in the board slot, so
 * both must change together.
 */
function board(look) {
  const c = look.board ?? '#c9cdd6';
  // The pivot (22, 6) is the middle of the 44 by 12 picture, so the clips flatten and tilt the
  // board about its centre.
  return part(
    'board',
    44,
    12,
    22,
    6,
    rect(1, 1, 42, 10, 2, filled(c, 1.6)) +
      rect(3, 3, 38, 2, 1, `fill="${shade(c, 0.18)}" opacity="0.6"`) +
      rect(5, 7, 34, 1.4, 0.7, 'fill="#ffd21e"'),
  );
}

/**
 * The belt for a wheelchair. Its pivot sits near the left end and the buckle at the right, so
 * scaling x in help_2 draws the buckle end away from the pivot.
 */
function strap(look) {
  const c = look.strap ?? '#2b2b33';
  return part('strap', 30, 8, 2, 4, rect(1, 2, 26, 4, 1.5, filled(c, 1.1)) + rect(24, 0.5, 5, 7, 1.2, filled('#c8ccd4', 1)));
}

/**
 * Builds the rig of one person. `desc`: { name, look, clips: [...], child?, cane?, board?, strap? }.
 */
export function person(desc) {
  const look = desc.look;
  // A child uses the same bone lengths and pictures as an adult, shrunk once at the root. Only the
  // rig's stated size has to be scaled by hand: 56 by 100 becomes 40 by 72.
  const k = desc.child ? 0.72 : 1;
  const rig = new Rig(desc.name, Math.round(56 * k), Math.round(100 * k));
  rig.bone('root', null, 0, 0, { scaleX: k, scaleY: k });
  rig.bone('hip', 'root', 0, HIP);
  // B marks the far side and F the near one. The two hips sit apart, at -4 and 5, so that both
  // legs show in the three-quarter view.
  rig.bone('legB', 'hip', -4, 0);
  rig.bone('legF', 'hip', 5, 0);
  rig.bone('torso', 'hip', 0, 0);
  // A child's head is enlarged against the body: 0.72 times 1.18 leaves it at about 0.85 of an
  // adult's. These bones must exist before the cane, which hangs on armF.
  upper.bones(rig, desc.child ? { head: { scaleX: 1.18, scaleY: 1.18 } } : {});
  // The offset of 21 below the shoulder puts the grip in the hand, whose centre is drawn 20.5
  // below the arm's pivot. The cane follows the arm, and its clip angles add to this rest angle of
  // 28.
  if (desc.cane) rig.bone('cane', 'armF', 0, -21, { rotation: 28 });
  // The board and the strap hang on the root, not on a hand, so the clips can lay them down while
  // the arms do something else. Their paths must therefore be keyed to match the hands by eye.
  if (desc.board) rig.bone('board', 'root', 18, 30);
  if (desc.strap) rig.bone('strap', 'root', 10, 30);

  // From here the order of the calls is the draw order, back to front: shadow, far arm, legs,
  // torso, head, carried things, near arm. Moving a call changes what covers what.
  rig.slot('shadow', 'root', rig.part(shadow()));
  upper.backArm(rig, look);
  // The third argument darkens the far leg a little, so the two legs stay apart when they cross in
  // a run.
  rig.slot('legB', 'legB', rig.part(leg(look, 'legB', true)));
  rig.slot('legF', 'legF', rig.part(leg(look, 'legF')));
  rig.slot('torso', 'torso', rig.part(torso(look)));
  upper.headWithMouth(rig, look);
  // The picture is registered but the slot starts empty, so the strap stays out of sight until a
  // clip switches it on with a part key. The board below works the same way.
  if (desc.strap) {
    rig.part(strap(look));
    rig.slot('strap', 'strap', null);
  }
  if (desc.board) {
    rig.part(board(look));
    rig.slot('board', 'board', null);
  }
  // Drawn after the board so that the near hand lies over what it holds; the cane comes later
  // still, and its grip covers the hand.
  upper.frontArm(rig, look);
  if (desc.cane) rig.slot('cane', 'cane', rig.part(cane()));
  // The warn picture asked for here is the one the warning clip puts in the fx slot.
  upper.headEffects(rig, { warn: true, dust: true });

  // CLIPS is a const declared further down, so person() may only be called once this module has
  // finished loading.
  upper.addClips(rig, desc, CLIPS);
  return rig;
}

/**
 * Each method adds the clip of its own name: a length in seconds, keys per bone, and picture
 * switches per slot. A key is a time, the value or x and y, then the easing of the stretch up to
 * the next key, which is why a last key has none. Values are offsets from the rest pose; y points
 * up, positive angles swing a hanging limb forward, and a negative torso angle leans forward.
 */
const CLIPS = {
  idle(rig, desc) {
    // The child's hop below has its times written out for a length of exactly 1.0: two hops of
    // half a second, 7 units high. Changing that length means moving those keys too, whereas the
    // adult's follow d.
    const d = desc.child ? 1.0 : 1.8;
    if (desc.child) {
      // A child at play: hops on the spot and waves both arms.
      rig.clip(
        'idle',
        d,
        {
          hip: {
            move: [
              [0, 0, 0, 'out'],
              [0.25, 0, 7, 'in'],
              [0.5, 0, 0, 'out'],
              [0.75, 0, 7, 'in'],
              [1, 0, 0],
            ],
          },
          legF: {
            rotate: [
              [0, 0, 'out'],
              [0.25, 18, 'in'],
              [0.5, 0, 'out'],
              [0.75, 18, 'in'],
              [1, 0],
            ],
          },
          legB: {
            rotate: [
              [0, 0, 'out'],
              [0.25, -14, 'in'],
              [0.5, 0, 'out'],
              [0.75, -14, 'in'],
              [1, 0],
            ],
          },
          armF: { rotate: swing(d, 150, 110) },
          armB: { rotate: swing(d, -130, -160) },
          head: { rotate: swing(d, 4, -4) },
        },
        { mouth: { part: [[0, 'mouth_smile']] } },
      );
      // The child's clip is complete; going on would define idle a second time.
      return;
    }
    // Slow breathing: the chest swells and the head lifts at half time, and both return for the
    // loop. With a cane the arm swings from 8 to 11 while the cane turns from 0 to -3, so with its
    // rest angle of 28 it stays at 36 at both ends and does not wave about.
    rig.clip('idle', d, {
      torso: {
        scale: [
          [0, 1, 1, 'ease'],
          [d / 2, 1.015, 1.03, 'ease'],
          [d, 1, 1],
        ],
      },
      head: {
        rotate: swing(d, 0, -2.5),
        move: [
          [0, 0, 0, 'ease'],
          [d / 2, 0, 0.8, 'ease'],
          [d, 0, 0],
        ],
      },
      armF: { rotate: swing(d, desc.cane ? 8 : 2, desc.cane ? 11 : 6) },
      armB: { rotate: swing(d, -2, -6) },
      ...(desc.cane ? { cane: { rotate: swing(d, 0, -3) } } : {}),
    });
  },

  run(rig, desc) {
    // The walker walks at a careful pace, sweeping the cane in front of her.
    const walker = !!desc.cane;
    // One cycle holds two steps, so a shorter d means quicker feet: 0.4 for a child, 0.5 for an
    // adult, 0.7 for the walker.
    const d = walker ? 0.7 : desc.child ? 0.4 : 0.5;
    const amp = walker ? 22 : 30;
    // The legs swap extremes at half time. The hip is highest at d/4 and 3d/4, when the legs pass
    // each other upright, and lowest when they are spread.
    const h = d / 2;
    // The first and last keys agree so the cycle repeats without a jump. A runner's near arm
    // opposes the near leg. The walker's stays forward, between 22 and 30; with the cane's rest
    // angle of 28 and its own swing of -6 to 6, the cane sweeps from 44 to 64 degrees.
    rig.clip('run', d, {
      legF: {
        rotate: [
          [0, amp, 'ease'],
          [h, -amp, 'ease'],
          [d, amp],
        ],
      },
      legB: {
        rotate: [
          [0, -amp, 'ease'],
          [h, amp, 'ease'],
          [d, -amp],
        ],
      },
      armF: walker
        ? {
            rotate: [
              [0, 22, 'ease'],
              [h, 30, 'ease'],
              [d, 22],
            ],
          }
        : {
            rotate: [
              [0, -34, 'ease'],
              [h, 34, 'ease'],
              [d, -34],
            ],
          },
      armB: {
        rotate: [
          [0, 30, 'ease'],
          [h, -30, 'ease'],
          [d, 30],
        ],
      },
      hip: {
        move: [
          [0, 0, 0, 'out'],
          [d / 4, 0, 2.5, 'in'],
          [h, 0, 0, 'out'],
          [(3 * d) / 4, 0, 2.5, 'in'],
          [d, 0, 0],
        ],
      },
      torso: { rotate: [[0, walker ? -3 : -7]] },
      head: { rotate: [[0, walker ? 2 : 4]] },
      ...(walker
        ? {
            cane: {
              // Added to the cane's rest angle; the sweep across the path foreshortens it.
              rotate: [
                [0, -6, 'ease'],
                [h, 6, 'ease'],
                [d, -6],
              ],
              scale: [
                [0, 1, 1, 'ease'],
                [h, 1, 0.86, 'ease'],
                [d, 1, 1],
              ],
            },
          }
        : {}),
    });
  },

  // A gesturing hand and uneven nods under a mouth that opens three times in 0.9 seconds. Only the
  // mouth and the closing keys follow d; the times between are fixed and need moving if the length
  // changes.
  speak(rig) {
    const d = 0.9;
    rig.clip(
      'speak',
      d,
      {
        head: {
          rotate: [
            [0, 0, 'ease'],
            [0.22, -4, 'ease'],
            [0.45, 1, 'ease'],
            [0.67, -3, 'ease'],
            [d, 0],
          ],
        },
        armF: {
          rotate: [
            [0, 35, 'ease'],
            [0.3, 75, 'ease'],
            [0.6, 55, 'ease'],
            [d, 35],
          ],
        },
        armB: { rotate: swing(d, -4, -10) },
        torso: {
          scale: [
            [0, 1, 1, 'ease'],
            [0.45, 1.01, 1.02, 'ease'],
            [d, 1, 1],
          ],
        },
      },
      { mouth: { part: talking(d) } },
    );
  },

  // The blow lands within about a tenth of a second: the body is thrown back and the arms fly up
  // behind. Smaller, slower swings then die out, and the bones return to zero at d, so the next
  // clip can start from the rest pose.
  hit(rig, desc) {
    const d = 0.8;
    rig.clip(
      'hit',
      d,
      {
        hip: {
          move: [
            [0, 0, 0, 'out'],
            [0.1, -6, 1.5, 'ease'],
            [0.5, -3, 0, 'ease'],
            [d, 0, 0],
          ],
        },
        torso: {
          rotate: [
            [0, 0, 'out'],
            [0.1, 16, 'ease'],
            [0.35, 7, 'ease'],
            [0.55, 12, 'ease'],
            [d, 0],
          ],
        },
        head: {
          rotate: [
            [0, 0, 'out'],
            [0.1, 12, 'ease'],
            [0.4, -6, 'ease'],
            [0.6, 6, 'ease'],
            [d, 0],
          ],
        },
        armF: {
          rotate: [
            [0, 0, 'out'],
            [0.12, -130, 'ease'],
            [0.45, -95, 'ease'],
            [d, 0],
          ],
        },
        armB: {
          rotate: [
            [0, 0, 'out'],
            [0.12, -150, 'ease'],
            [0.45, -110, 'ease'],
            [d, 0],
          ],
        },
        legF: {
          rotate: [
            [0, 0, 'out'],
            [0.12, 16, 'ease'],
            [d, 0],
          ],
        },
        legB: {
          rotate: [
            [0, 0, 'out'],
            [0.12, -10, 'ease'],
            [d, 0],
          ],
        },
        fx: {
          move: [
            [0, 0, 0],
            [0.4, 0, 2, 'ease'],
            [d, 0, 0],
          ],
        },
        ...(desc.cane
          ? {
              cane: {
                rotate: [
                  [0, 0, 'out'],
                  [0.12, 60, 'ease'],
                  [0.5, 30, 'ease'],
                  [d, 0],
                ],
              },
            }
          : {}),
      },
      upper.dizzySlots(),
    );
  },

  way(rig) {
    // Steps back and aside, and waves the other on with an open hand.
    const d = 1.0;
    // The hip moves back in two stages timed to the feet: the far leg lifts first and is down at
    // 0.45, the near one starts at 0.25 and is down at 0.6. The clip ends in a held pose, 11 units
    // behind the root, with the arm still out; the shadow, being on the root, does not move along.
    rig.clip(
      'way',
      d,
      {
        hip: {
          move: [
            [0, 0, 0, 'ease'],
            [0.3, -6, 2, 'ease'],
            [0.55, -11, 0, 'ease'],
            [d, -11, 0],
          ],
        },
        legB: {
          rotate: [
            [0, 0, 'ease'],
            [0.2, -24, 'ease'],
            [0.45, 0],
          ],
        },
        legF: {
          rotate: [
            [0, 0],
            [0.25, 0, 'ease'],
            [0.4, -18, 'ease'],
            [0.6, 0],
          ],
        },
        torso: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 8, 'ease'],
            [d, 5],
          ],
        },
        armF: {
          rotate: [
            [0, 0, 'ease'],
            [0.45, 82, 'ease'],
            [0.75, 62, 'ease'],
            [d, 72],
          ],
        },
        head: {
          rotate: [
            [0, 0, 'ease'],
            [0.5, -7, 'ease'],
            [d, -4],
          ],
        },
      },
      {
        mouth: {
          part: [
            [0, 'mouth'],
            [0.4, 'mouth_smile'],
          ],
        },
      },
    );
  },

  help(rig, desc) {
    // Bends and holds out both hands to steady the passenger, then lays the ramp.
    const d = 1.4;
    // Ends bent over with both hands out, not at rest. The board is keyed only for a figure that
    // has one. It starts at (18, 30) and moves by (22, -28), which puts it at (40, 2), just above
    // the ground, while its height shrinks to 0.45 so that it looks laid flat.
    rig.clip(
      'help',
      d,
      {
        hip: {
          move: [
            [0, 0, 0, 'ease'],
            [0.4, 3, -3, 'ease'],
            [d, 3, -3],
          ],
        },
        torso: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, -22, 'ease'],
            [d, -18],
          ],
        },
        head: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 12, 'ease'],
            [d, 8],
          ],
        },
        armF: {
          rotate: [
            [0, 0, 'ease'],
            [0.45, 78, 'ease'],
            [0.9, 64, 'ease'],
            [d, 70],
          ],
        },
        armB: {
          rotate: [
            [0, 0, 'ease'],
            [0.5, 62, 'ease'],
            [0.95, 50, 'ease'],
            [d, 56],
          ],
        },
        legF: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 14, 'ease'],
            [d, 14],
          ],
        },
        legB: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, -8, 'ease'],
            [d, -8],
          ],
        },
        ...(desc.board
          ? {
              board: {
                move: [
                  [0, 0, 0],
                  [0.4, 8, -6, 'ease'],
                  [1.0, 22, -28, 'in'],
                  [d, 22, -28],
                ],
                scale: [
                  [0, 1, 1],
                  [0.5, 1, 1, 'ease'],
                  [1.0, 1, 0.45],
                  [d, 1, 0.45],
                ],
              },
            }
          : {}),
      },
      {
        mouth: {
          part: [
            [0, 'mouth'],
            [0.6, 'mouth_smile'],
          ],
        },
        ...(desc.board ? { board: { part: [[0, 'board']] } } : {}),
      },
    );
  },

  // Keys the board bone and slot, which person() creates only when desc.board is set.
  help_1(rig) {
    // Carries the board down, crouches, lays it from the door to the kerb, stands up.
    const d = 2.2;
    // Shared timing of the crouch: a third of the way at half a second, full from 0.9 to 1.6, then
    // back up. down(-38) gives 0, -11.4, -38, -38, 0. One curve keeps torso, head and legs in step
    // with the hip, whose keys use the same times.
    const down = (a) => [
      [0, 0, 'ease'],
      [0.5, a * 0.3, 'ease'],
      [0.9, a, 'ease'],
      [1.6, a, 'ease'],
      [d, 0],
    ];
    // The board reaches the ground at 1.4, before the figure starts to rise at 1.6, so it never
    // seems to be dropped. It stays there at the end, widened to 1.15 and flattened to 0.42.
    rig.clip(
      'help_1',
      d,
      {
        hip: {
          move: [
            [0, 0, 0, 'ease'],
            [0.5, 2, 0, 'ease'],
            [0.9, 4, -8, 'ease'],
            [1.6, 4, -8, 'ease'],
            [d, 2, 0],
          ],
        },
        torso: { rotate: down(-38) },
        head: { rotate: down(18) },
        armF: {
          rotate: [
            [0, 62, 'ease'],
            [0.9, 70, 'ease'],
            [1.4, 42, 'ease'],
            [d, 6],
          ],
        },
        armB: {
          rotate: [
            [0, 54, 'ease'],
            [0.9, 62, 'ease'],
            [1.4, 36, 'ease'],
            [d, 2],
          ],
        },
        legF: { rotate: down(48) },
        legB: { rotate: down(-26) },
        board: {
          move: [
            [0, 0, 0, 'ease'],
            [0.5, 2, -2, 'ease'],
            [0.9, 10, -14, 'ease'],
            [1.4, 20, -29, 'out'],
            [d, 20, -29],
          ],
          rotate: [
            [0, -6, 'ease'],
            [0.9, -10, 'ease'],
            [1.4, 0],
          ],
          scale: [
            [0, 1, 1],
            [0.9, 1, 1, 'ease'],
            [1.4, 1.15, 0.42],
            [d, 1.15, 0.42],
          ],
        },
      },
      {
        board: { part: [[0, 'board']] },
        mouth: {
          part: [
            [0, 'mouth'],
            [1.6, 'mouth_smile'],
          ],
        },
      },
    );
  },

  help_2(rig, desc) {
    // Without a strap bone and slot there is nothing to pull, so no help_2 clip is added to the
    // rig.
    if (!desc.strap) return;
    // Crouches beside the chair and pulls the strap across, both hands busy, then buckles it.
    const d = 2.0;
    // Between 0.4 and 1.6 the arms work in turn, one near 80 while the other is near 55, which
    // reads as pulling hand over hand. The strap appears at 0.45, once the hands are down, and
    // grows from 0.3 to its full width by 1.5, just before the figure rises. It has no closing
    // null, so it is still shown at the end.
    rig.clip(
      'help_2',
      d,
      {
        hip: {
          move: [
            [0, 0, 0, 'ease'],
            [0.4, 2, -7, 'ease'],
            [1.6, 2, -7, 'ease'],
            [d, 0, 0],
          ],
        },
        torso: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, -28, 'ease'],
            [1.6, -28, 'ease'],
            [d, 0],
          ],
        },
        head: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 14, 'ease'],
            [1.6, 14, 'ease'],
            [d, 0],
          ],
        },
        armF: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 80, 'ease'],
            [0.7, 55, 'ease'],
            [1.0, 85, 'ease'],
            [1.3, 58, 'ease'],
            [1.6, 80, 'ease'],
            [d, 4],
          ],
        },
        armB: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 55, 'ease'],
            [0.7, 80, 'ease'],
            [1.0, 58, 'ease'],
            [1.3, 84, 'ease'],
            [1.6, 60, 'ease'],
            [d, 0],
          ],
        },
        legF: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 42, 'ease'],
            [1.6, 42, 'ease'],
            [d, 0],
          ],
        },
        legB: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, -22, 'ease'],
            [1.6, -22, 'ease'],
            [d, 0],
          ],
        },
        strap: {
          move: [
            [0, 0, 0],
            [0.5, 8, -8, 'ease'],
            [1.5, 22, -8],
          ],
          scale: [
            [0, 0.25, 1],
            [0.5, 0.3, 1, 'ease'],
            [1.5, 1, 1],
          ],
        },
      },
      {
        strap: {
          part: [
            [0, null],
            [0.45, 'strap'],
          ],
        },
        mouth: {
          part: [
            [0, 'mouth'],
            [1.6, 'mouth_smile'],
          ],
        },
      },
    );
  },

  // Meant for a figure with a cane, since it keys the bone that person() makes only for desc.cane.
  warning(rig) {
    // Frozen in place: the cane taps quickly left and right, the head turns to listen.
    const d = 0.8;
    // Two taps per cycle against one turn of the head. Arm, rest angle and cane add up to 34
    // degrees at 0 and 0.4 and to 56 at 0.2 and 0.6. The sign swells to 1.25 twice, at 0.1 and
    // 0.5, in the same rhythm. The legs have no keys, which keeps the figure rooted.
    rig.clip(
      'warning',
      d,
      {
        torso: { rotate: [[0, 4]] },
        head: {
          rotate: [
            [0, 6, 'ease'],
            [0.4, -6, 'ease'],
            [d, 6],
          ],
        },
        armF: {
          rotate: [
            [0, 18, 'ease'],
            [0.2, 24, 'ease'],
            [0.4, 18, 'ease'],
            [0.6, 24, 'ease'],
            [d, 18],
          ],
        },
        cane: {
          rotate: [
            [0, -12, 'ease'],
            [0.2, 4, 'ease'],
            [0.4, -12, 'ease'],
            [0.6, 4, 'ease'],
            [d, -12],
          ],
        },
        armB: {
          rotate: [
            [0, -24, 'ease'],
            [0.4, -30, 'ease'],
            [d, -24],
          ],
        },
        fx: {
          scale: [
            [0, 1, 1, 'out'],
            [0.1, 1.25, 1.25, 'ease'],
            [0.25, 1, 1],
            [0.4, 1, 1, 'out'],
            [0.5, 1.25, 1.25, 'ease'],
            [0.65, 1, 1],
          ],
        },
      },
      { fx: { part: [[0, 'warn']] }, mouth: { part: [[0, 'mouth_sad']] } },
    );
  },

  happy(rig, desc) {
    // A little jump with the free arm up, a big smile and hearts.
    const d = 1.1;
    // The hip dips to -4 before the leap, peaks at 13, lands at 0.65 and gives by 2 to soften the
    // landing. The far arm goes past upright, to about 230. The near arm does the same sort of
    // cheer only when empty; with a cane it stops at 22, so the cane is not flung up. The arms are
    // still raised at the end.
    rig.clip(
      'happy',
      d,
      {
        hip: {
          move: [
            [0, 0, 0, 'ease'],
            [0.15, 0, -4, 'out'],
            [0.4, 0, 13, 'in'],
            [0.65, 0, 0, 'out'],
            [0.75, 0, -2, 'ease'],
            [d, 0, 0],
          ],
        },
        legF: {
          rotate: [
            [0, 0, 'ease'],
            [0.15, 18],
            [0.4, -10, 'ease'],
            [0.65, 0],
          ],
        },
        legB: {
          rotate: [
            [0, 0, 'ease'],
            [0.15, -14],
            [0.4, 12, 'ease'],
            [0.65, 0],
          ],
        },
        armB: {
          rotate: [
            [0, 0, 'ease'],
            [0.35, 232, 'ease'],
            [0.55, 212, 'ease'],
            [0.75, 232, 'ease'],
            [d, 222],
          ],
        },
        armF: {
          rotate: desc.cane
            ? [
                [0, 8, 'ease'],
                [0.4, 22, 'ease'],
                [d, 12],
              ]
            : [
                [0, 0, 'ease'],
                [0.35, 135, 'ease'],
                [0.55, 118, 'ease'],
                [d, 128],
              ],
        },
        head: {
          rotate: [
            [0, 0, 'ease'],
            [0.4, 6, 'ease'],
            [d, 3],
          ],
        },
        fx: upper.joyRise(d, 0.6),
      },
      upper.joySlots(d, 0.9),
    );
  },

  sad(rig) {
    const d = 2.0;
    // A slumped pose with hardly any motion. The torso has a single key, which holds its lean and
    // slight squash for the whole clip, while the head and arms sway by a few degrees.
    rig.clip(
      'sad',
      d,
      {
        head: { rotate: swing(d, -12, -16) },
        torso: { rotate: [[0, -6]], scale: [[0, 1, 0.97]] },
        armF: { rotate: swing(d, 4, 2) },
        armB: { rotate: swing(d, -4, -2) },
      },
      upper.tearSlots(d),
    );
  },
};

/**
 * The clip methods use only their arguments, never this, so another builder can reuse them on a
 * rig whose bones and slots carry the same names. puff is merely passed on from people.mjs.
 */
export { CLIPS as PERSON_CLIPS, puff };
