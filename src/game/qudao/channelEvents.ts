/** The bus events the channel layer fires, with their payload shapes. */
import type { Node } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import type { ADBtnHeightCode } from '../System/Type/records';
import { channelHosts } from './hosts/channelHosts';

/** What a native-ad overlay is opened with; vivo fills only the picture. */
export interface NativeAdPayload {
  code?: number;
  texture: unknown;
  height?: number;
}

/** Asks the dialog manager for the overlay under `parent`, at (0, minus half the screen height). */
export function openNativeAdDialog(data: NativeAdPayload, parent: Node, click: (() => void) | null): void {
  const position = { x: 0, y: -channelHosts.screenHeight() / 2 };
  Emitter.fire('onOpenNativeAdDialog', data, position, parent, click);
}

export function lookADBtnHeight(code: number): void {
  const payload: ADBtnHeightCode = { code };
  Emitter.fire('onLookADBtnHeight', payload);
}
