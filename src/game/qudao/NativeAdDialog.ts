/**
 * The native-ad overlay laid over a dialog: the ad picture in a click area and a close
 * button. A click counts on touch-down, every touch again; the overlay stays until its
 * close button is touched or its dialog goes.
 */

import type { Button, SpriteFrame } from '@engine';
import { Graphics, type Node, NodeEvent, registerComponent, Sprite } from '@engine';
import { BaseDialogNoAd } from '../System/Base/BaseDialogNoAd';
import type { DialogCallbacks } from '../System/Type/records';
import type { NativeAdPayload } from './channelEvents';
import { safeCall } from './channelUtils';
import { paintRoundRect, palette } from './overlayArt';

/** Room kept above the ad card for the close button. */
export const CLOSE_GAP = 12;
/** The visible ad card sits at the foot of the click area; the rest of the area is clear. */
export const CARD_HEIGHT = 180;
const CARD_MARGIN = 12;

function isFrame(v: unknown): v is SpriteFrame {
  return typeof v === 'object' && v !== null && 'width' in v && 'height' in v && 'source' in v;
}

export class NativeAdDialog extends BaseDialogNoAd {
  /** The click area. */
  btn_click: Node | null = null;
  /** The picture inside the click area. */
  btn_clickbg: Node | null = null;
  btn_close: Button | null = null;
  data: NativeAdPayload | null = null;
  position: unknown = null;
  successfulCallback: (() => void) | null = null;
  private hooked = false;

  /** Replaces the base's hook: this overlay has no bus handlers. */
  override onLoad(): void {
    this.hook();
  }

  override onDestroy(): void {
    this.btn_click?.targetOff(this);
  }

  override setData(ad: unknown, position?: unknown): void {
    this.data = (ad as NativeAdPayload | null) ?? null;
    this.position = position ?? null;
    const texture = this.data?.texture;
    if (isFrame(texture)) {
      const sprite = this.btn_clickbg?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = texture;
    }
    const height = this.data?.height;
    if (typeof height === 'number' && Number.isFinite(height) && height > 0 && this.btn_click) {
      this.btn_click.height = height;
      this.layout();
    }
  }

  override initCallback(click?: DialogCallbacks | (() => void) | null): void {
    this.successfulCallback = typeof click === 'function' ? click : null;
  }

  /**
   * The click area keeps the height it was given but is clear, so the dialog under it
   * still shows; the ad card (its picture) sits at the area's foot, with the close
   * button on the card's top edge.
   */
  layout(): void {
    const area = this.btn_click;
    if (!area) return;
    const cardHeight = Math.min(CARD_HEIGHT, area.height);
    const card = this.btn_clickbg;
    if (card) {
      card.setContentSize(area.width - CARD_MARGIN * 2, cardHeight - CARD_MARGIN * 2);
      card.y = cardHeight / 2;
      const g = card.getComponent(Graphics);
      if (g) paintRoundRect(g, palette.adBack, 24, palette.adStripe, 6);
    }
    const close = this.btn_close?.node;
    if (close) close.y = area.y + cardHeight + close.height / 2 + CLOSE_GAP;
  }

  private hook(): void {
    if (this.hooked) return;
    this.hooked = true;
    this.btn_click?.on(NodeEvent.TOUCH_START, this.onClickArea, this);
    this.btn_close?.onClick(this.onClose, this);
  }

  private onClickArea(): void {
    safeCall('NativeAdDialog click', this.successfulCallback);
  }

  private onClose(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent('NativeAdDialog', NativeAdDialog);
