/**
 * One walkers' lamp at the crossing: green while walkers may cross, red while the cars
 * run. The event names follow the cars' signal, so "red light" shows the green lamp.
 */
import { Component, type Node } from '@engine';
import { RigidBody } from '@engine/physics';
import { Emitter, type EmitterHandler } from '../System/Msg/Emitter';
import type { TrafficLightTiming } from './controlTrafficlights';

export class Trafficlights extends Component {
  red: Node | null = null;
  green: Node | null = null;
  /** A child with a rigid body: the lamp post. */
  body: Node | null = null;
  index = 0;
  data: TrafficLightTiming | null = null;

  private readonly handlers: ReadonlyArray<[string, EmitterHandler]> = [
    ['onShowRedLight', this.onShowRedLight],
    ['onShowGreenLight', this.onShowGreenLight],
    ['onToSoundLightSound', this.onToSoundLightSound],
  ];

  onLoad(): void {
    for (const [name, fn] of this.handlers) Emitter.remove(name, fn, this);
    for (const [name, fn] of this.handlers) Emitter.register(name, fn, this);
  }

  onDestroy(): void {
    for (const [name, fn] of this.handlers) Emitter.remove(name, fn, this);
  }

  onShowRedLight(): void {
    if (this.green) this.green.active = true;
    if (this.red) this.red.active = false;
  }

  onShowGreenLight(): void {
    if (this.red) this.red.active = true;
    if (this.green) this.green.active = false;
  }

  onToSoundLightSound(_event: string, run: boolean): void {
    Emitter.fire(run ? 'onGreenLightSound' : 'onRedLightSound', this);
  }

  setData(timing: TrafficLightTiming): void {
    this.data = timing;
    // The controller has just placed the lamp: the post's body follows it there.
    this.body?.getComponent(RigidBody)?.syncPosition?.();
  }

  setIndex(index: number): void {
    this.index = index;
  }
}
