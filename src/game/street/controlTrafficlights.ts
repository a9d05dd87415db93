/**
 * The crossing's light controller: spawns its lamps when the map asks, then alternates a
 * walk phase and a car phase for as long as the map lives, releasing the cars at the start
 * of each car phase. Once a second it ticks, audibly, for a walker who cannot see the lamps.
 */
import type { Node } from '@engine';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { UtilsNode } from '../System/Utils/UtilsNode';
import { placeAt } from './streetSpace';
import type { Trafficlights } from './Trafficlights';

export interface TrafficLightTiming {
  /** Seconds of the car phase. */
  noRunTime: number;
  noRunTipsTime: number;
  /** Seconds of the walk phase. */
  goRun: number;
  goRunTipsTime: number;
}

export const TRAFFIC_LIGHT_PREFAB = 'Trafficlights';
/** Effects played by the tick; registered as "sound_" + the name. */
export const WALK_TICK_SOUND = 'GreenlightAudio';
export const WAIT_TICK_SOUND = 'RedlightAudio';

export class controlTrafficlights extends BusComponent {
  TrafficlightsPs: Node[] = [];
  rootMap: Node | null = null;
  data: TrafficLightTiming | null = null;
  run = false;
  myTime = 0;
  myTimeTag = false;
  soundTimeMin = 0;
  soundTimeMax = 1;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onAddTrafficlights', this.onAddTrafficlights]];
  }

  onAddTrafficlights(_event: string, timing: TrafficLightTiming): void {
    this.data = timing;
    Emitter.fire('onGetPre_shizhang_1Map', this, (_requester: unknown, root: Node) => {
      this.rootMap = root;
    });
    void this.spawnLights(timing);
  }

  private async spawnLights(timing: TrafficLightTiming): Promise<void> {
    const root = this.rootMap;
    const places = this.TrafficlightsPs.slice();
    for (let i = 0; i < places.length; i++) {
      if (!root?.isValid) return;
      const light = await UtilsNode.getNode(TRAFFIC_LIGHT_PREFAB, root);
      // A light that cannot be made ends the set-up: the cycle never starts.
      if (!light || !this.isValid) return;
      placeAt(light, places[i]);
      const comp = light.getComponent('Trafficlights') as Trafficlights | null;
      comp?.setData(timing);
      comp?.setIndex(i);
    }
    if (!this.isValid) return;
    this.run = true;
    this.myTimeTag = true;
  }

  update(dt: number): void {
    if (!this.myTimeTag || !this.data) return;
    this.myTime += dt;
    this.soundTimeMin += dt;
    if (this.soundTimeMin >= this.soundTimeMax) {
      this.soundTimeMin = 0;
      Emitter.fire('onToSoundLightSound', this.run);
      Emitter.fire('onPlaySound', this.run ? WALK_TICK_SOUND : WAIT_TICK_SOUND);
    }
    if (this.run) {
      Emitter.fire('onShowRedLight');
      if (this.myTime >= this.data.goRun) {
        this.myTime = 0;
        this.soundTimeMin = 0;
        this.run = false;
        Emitter.fire('onGoCar');
      }
    } else {
      Emitter.fire('onShowGreenLight');
      if (this.myTime >= this.data.noRunTime) {
        this.myTime = 0;
        this.soundTimeMin = 0;
        this.run = true;
      }
    }
  }
}
