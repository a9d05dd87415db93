/**
 * The native-ad overlay laid over a dialog: the ad card (the picture, its click area) and
 * a close chip inside it. The card stands in the free room between the dialog's lowest
 * content and the window's bottom edge, never over the dialog's panel or buttons; where
 * that room is too small the card is not drawn. A click counts on touch-down, every touch
 * again; the overlay stays until its close chip is touched or its dialog goes.
 */

import type { Button, SpriteFrame } from '@engine';
import { Graphics, type Node, NodeEvent, onScreenViewChange, Sprite, screenView } from '@engine';
import { BaseDialogNoAd } from '../System/Base/BaseDialogNoAd';
import type { DialogCallbacks } from '../System/Type/records';
import type { NativeAdPayload } from './channelEvents';
import { safeCall } from './channelUtils';
import { DESIGN_HEIGHT, DESIGN_WIDTH, paintRoundRect, palette } from './overlayArt';

/** The ad card's full height; it takes less where the room is smaller. */
export const CARD_HEIGHT = 180;
/** Below this the card is not drawn at all. */
export const MIN_CARD_HEIGHT = 120;
export const CARD_WIDTH = 640;
/** Space kept between the dialog's content and the card, and between the card and the window's edge. */
export const CARD_GAP = 14;
/** The close chip's inset from the card's top right corner. */
export const CLOSE_INSET = 10;
const CARD_MARGIN = 12;

/**
 * The lowest edge of what a dialog shows, in the dialog's own space: every active node
 * below it, apart from the ad overlay itself and full-window layers (dims, touch
 * blockers), whose children still count.
 */
export function contentBottom(dialog: Node, skip: Node | null): number {
  let lowest = Number.POSITIVE_INFINITY;
  const visit = (node: Node, originY: number): void => {
    for (const child of node.children) {
      if (child === skip || !child.active) continue;
      const y = originY + child.y;
      const fullWindow = child.width >= DESIGN_WIDTH && child.height >= DESIGN_HEIGHT;
      if (!fullWindow && child.width > 0 && child.height > 0) lowest = Math.min(lowest, y - child.anchorY * child.height);
      visit(child, y);
    }
  };
  visit(dialog, 0);
  return lowest;
}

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
  /** The click-area height the ad asked for: the most the card may take. */
  clickHeight = 750;
  /** Whether the card found room and is drawn. */
  shown = false;
  private hooked = false;
  private stopWatching: (() => void) | null = null;

  /** Replaces the base's hook: this overlay has no bus handlers. */
  override onLoad(): void {
    this.hook();
    this.layout();
    this.stopWatching = onScreenViewChange(() => this.layout());
  }

  override onDestroy(): void {
    this.btn_click?.targetOff(this);
    this.stopWatching?.();
    this.stopWatching = null;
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
    if (typeof height === 'number' && Number.isFinite(height) && height > 0) this.clickHeight = height;
    this.layout();
  }

  override initCallback(click?: DialogCallbacks | (() => void) | null): void {
    this.successfulCallback = typeof click === 'function' ? click : null;
  }

  /**
   * Places the card in the room below the dialog's content (the overlay stands at the
   * dialog's centre, which is the window's), or hides it when the room is too small.
   */
  layout(): void {
    const area = this.btn_click;
    if (!area || !this.node.isValid) return;
    const dialog = this.node.parent;
    const top = (dialog ? contentBottom(dialog, this.node) : Number.POSITIVE_INFINITY) - CARD_GAP - this.node.y;
    const bottom = -screenView.height / 2 + screenView.safeBottom + CARD_GAP;
    const room = Math.min(top, screenView.height / 2) - bottom;
    const height = Math.min(CARD_HEIGHT, this.clickHeight, room);
    const close = this.btn_close?.node ?? null;
    this.shown = height >= MIN_CARD_HEIGHT;
    area.active = this.shown;
    if (close) close.active = this.shown;
    if (!this.shown) return;

    const width = Math.min(CARD_WIDTH, screenView.width - 2 * CARD_GAP);
    area.setContentSize(width, height);
    area.setPosition(0, bottom + (room - height) / 2);
    const card = this.btn_clickbg;
    if (card) {
      card.setContentSize(width - CARD_MARGIN * 2, height - CARD_MARGIN * 2);
      card.y = height / 2;
      const g = card.getComponent(Graphics);
      if (g) paintRoundRect(g, palette.adBack, 24, palette.adStripe, 6);
    }
    const look = area.getChildByName('查看广告');
    if (look) look.y = height * 0.42;
    if (close) close.setPosition(width / 2 - close.width / 2 - CLOSE_INSET, area.y + height - close.height / 2 - CLOSE_INSET);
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
