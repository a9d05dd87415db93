/**
 * The bubbles over the avatar (the penalty bubble is bubble 0). They stand in the HUD and
 * follow the avatar's place on screen, so they stay above it whatever the camera does.
 */
import { cameraForNode, type Node, type Vec2 } from '@engine';
import { BusComponent } from '../System/Msg/BusComponent';
import type { HandlerEntry } from '../System/Msg/busEvents';

/** How far above the avatar's centre the bubbles float, in design pixels. */
const ABOVE = 150;

export class playerTips extends BusComponent {
  playerTips: Node[] = [];
  private readonly spot: Vec2 = { x: 0, y: 0 };
  private avatar: Node | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onShowHidePlayerTips', this.onShowHidePlayerTips],
      ['onPlayerMove', this.onPlayerMove],
    ];
  }

  onShowHidePlayerTips(_event: string, index: number, show: boolean): void {
    if (show) {
      for (const bubble of this.playerTips) if (bubble?.isValid) bubble.active = false;
    }
    const bubble = this.playerTips[index];
    if (bubble?.isValid) bubble.active = !!show;
  }

  onPlayerMove(_event: string, avatar: Node | null | undefined): void {
    this.avatar = avatar ?? null;
  }

  /** After the camera has followed the avatar this frame. */
  lateUpdate(): void {
    const avatar = this.avatar;
    if (!avatar?.isValid || !this.node.parent) return;
    const world = avatar.getWorldPosition();
    const seen = cameraForNode(avatar);
    const design = seen ? seen.worldToDesign(world) : world;
    const mine = cameraForNode(this.node);
    const here = mine ? mine.designToWorld(design) : design;
    const local = this.node.parent.convertToNodeSpaceAR(here);
    if (local.x !== this.spot.x || local.y + ABOVE !== this.spot.y) {
      this.spot.x = local.x;
      this.spot.y = local.y + ABOVE;
      this.node.setPosition(this.spot.x, this.spot.y);
    }
  }
}
