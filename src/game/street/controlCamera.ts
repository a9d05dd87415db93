/** Keeps the scene camera on the avatar, within the bounds of the map that carries it. */
import { type Camera, type Node, screenView } from '@engine';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { clampCamera } from './cameraClamp';

export class controlCamera extends BusComponent {
  camera: Camera | null = null;
  left = 0;
  top = 0;
  right = 0;
  down = 0;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onPlayerMove', this.onPlayerMove]];
  }

  onLoad(): void {
    super.onLoad();
    Emitter.fire('onGetCamera', this, (_requester: unknown, camera: Camera | null) => {
      this.camera = camera ?? null;
    });
  }

  onPlayerMove(_event: string, avatar: Node): void {
    const cam = this.camera?.isValid ? this.camera.node : null;
    if (!cam || !avatar) return;
    // The view's origin lies left of and below the design area by as much as it reaches past it.
    const beyond = { x: -screenView.x, y: -screenView.y };
    const p = clampCamera({ x: avatar.x, y: avatar.y }, this, beyond);
    if (cam.x !== p.x || cam.y !== p.y) cam.setPosition(p.x, p.y);
  }
}
