/**
 * One walkers' lamp at the crossing: green while walkers may cross, red while the cars
 * run. The event names follow the cars' signal, so "red light" shows the green lamp.
 */
import type { Node } from '@engine';
import { RigidBody } from '@engine/physics';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import type { TrafficLightTiming } from './controlTrafficlights';

export class Trafficlights extends BusComponent {
  red: Node | null = null;
  green: Node | null = null;
  /** A child with a rigid body: the lamp post. */
  body: Node | null = null;
  index = 0;
  data: TrafficLightTiming | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onShowRedLight', this.onShowRedLight],
      ['onShowGreenLight', this.onShowGreenLight],
      ['onToSoundLightSound', this.onToSoundLightSound],
    ];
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
