/**
 * Canned tween animations of one node. Each first stops every action running on the
 * node itself, so a later preset always wins and a stopped one never calls back; start
 * states are set at once; the optional callback is called with no argument in the
 * frame the last step ends. Moves and fades without a named easing are linear.
 */

import type { Node } from '@engine';
import {
  type Action,
  callFunc,
  easeElasticInOut,
  easeElasticOut,
  fadeTo,
  jumpBy,
  moveBy,
  moveTo,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from '@engine';
import { Utils } from './Utils';

export type PresetCallback = (() => void) | null | undefined;

/** Runs the steps, then the callback when there is one. */
function run(node: Node, steps: Action, callback: PresetCallback): void {
  node.stopAllActions();
  node.runAction(
    typeof callback === 'function'
      ? sequence(
          steps,
          callFunc(() => callback()),
        )
      : steps,
  );
}

/** From scale (sx0, sy0) and one opacity, scale and fade together to the others on one easing. */
function scaleAndFade(
  node: Node,
  seconds: number,
  [sx0, sy0, sx1, sy1]: readonly [number, number, number, number],
  [fromOpacity, toOpacity]: readonly [number, number],
  ease: (t: number) => number,
  callback?: PresetCallback,
): void {
  node.stopAllActions();
  node.setScale(sx0, sy0);
  node.opacity = fromOpacity;
  run(node, spawn(scaleTo(seconds, sx1, sy1).easing(ease), fadeTo(seconds, toOpacity).easing(ease)), callback);
}

export class UtilsAction {
  /** To (x, y) in the parent's space, in a straight line from where the node is at the first step. */
  static moveTo(node: Node, seconds: number, x: number, y: number, callback?: PresetCallback): void {
    run(node, moveTo(seconds, x, y), callback);
  }

  static moveBy(node: Node, seconds: number, dx: number, dy: number, callback?: PresetCallback): void {
    run(node, moveBy(seconds, dx, dy), callback);
  }

  /** Without end: callback(0), to (x1, y1), callback(1), to (x2, y2). */
  static moveToRepeatForeverXY(
    node: Node,
    seconds: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    callback?: ((leg: number) => void) | null,
  ): void {
    const tell = (leg: number) => callFunc(() => callback?.(leg));
    node.stopAllActions();
    node.runAction(repeatForever(sequence(tell(0), moveTo(seconds, x1, y1), tell(1), moveTo(seconds, x2, y2))));
  }

  /** From the current opacity to 255. */
  static fadeIn(node: Node, seconds: number, callback?: PresetCallback): void {
    run(node, fadeTo(seconds, 255), callback);
  }

  /** From the current opacity to 0. */
  static fadeOut(node: Node, seconds: number, callback?: PresetCallback): void {
    run(node, fadeTo(seconds, 0), callback);
  }

  /** A full clockwise turn every `seconds`, for ever; it pauses while the node is hidden. */
  static turnUpRepeatForever(node: Node, seconds: number): void {
    node.stopAllActions();
    node.runAction(repeatForever(rotateBy(seconds, -360)));
  }

  /** Appear: from scale (sx0, sy0) and opacity 0, scale and fade in together, elastic out. */
  static scaleToAndfadeIn(
    node: Node,
    seconds: number,
    sx0: number,
    sy0: number,
    sx1: number,
    sy1: number,
    callback?: PresetCallback,
  ): void {
    scaleAndFade(node, seconds, [sx0, sy0, sx1, sy1], [0, 255], easeElasticOut(seconds), callback);
  }

  /** Vanish: from scale (sx0, sy0) and opacity 255, scale and fade out together, elastic in-out. */
  static scaleToAndfadeOut(
    node: Node,
    seconds: number,
    sx0: number,
    sy0: number,
    sx1: number,
    sy1: number,
    callback?: PresetCallback,
  ): void {
    scaleAndFade(node, seconds, [sx0, sy0, sx1, sy1], [255, 0], easeElasticInOut(seconds), callback);
  }

  /** Pop then vanish: scale, then fade out, each elastic in-out with half its duration as period. */
  static scaleToAndfadeOut_sequence(
    node: Node,
    scaleSeconds: number,
    fadeSeconds: number,
    sx0: number,
    sy0: number,
    sx1: number,
    sy1: number,
    callback?: PresetCallback,
  ): void {
    node.stopAllActions();
    node.setScale(sx0, sy0);
    node.opacity = 255;
    run(
      node,
      sequence(
        scaleTo(scaleSeconds, sx1, sy1).easing(easeElasticInOut(scaleSeconds / 2)),
        fadeTo(fadeSeconds, 0).easing(easeElasticInOut(fadeSeconds / 2)),
      ),
      callback,
    );
  }

  /** One celebration particle: a random hop up and sideways over 0.5 s while fading out over 0.8 s. */
  static gameOverJump(node: Node, callback?: PresetCallback): void {
    node.stopAllActions();
    const dx = Utils.random(0, 100) * Utils.randomZF();
    const dy = Utils.random(350, 400);
    const height = Utils.random(0, 200);
    const jumps = Utils.random(0, 2);
    run(node, spawn(jumpBy(0.5, dx, dy, height, jumps), fadeTo(0.8, 0)), callback);
  }
}
