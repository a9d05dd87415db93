/**
 * What the boot needs of the channel layer and of the engine's optional systems, in
 * one place: the channel layer and the street mode's physics plug in here.
 */
import type { Vec2 } from '@engine';
import { input, physics } from '@engine';
import { platform_Android } from '../qudao/platform_Android';
import { platform_Android_oppo } from '../qudao/platform_Android_oppo';
import { qudaoCommon } from '../qudao/qudaoCommon';
import type { AdControlInfo } from '../System/Type/records';

export type AdControlQuery = (callback?: (info: AdControlInfo) => void) => Promise<AdControlInfo>;

export const bootServices = {
  /** Lets the active channel prepare its ads. */
  initallAd(): void {
    qudaoCommon.initallAd();
  },
  /** The two Android shells show the health-advice panel before loading. */
  isAndroidShell(): boolean {
    const active = qudaoCommon.qudao;
    return active === platform_Android || active === platform_Android_oppo;
  },
  /** The ad-control answer the boot waits for, at most `adControlTimeLimit` seconds. */
  getAdControlInfo: ((callback) => qudaoCommon.getAdControlInfo(callback)) as AdControlQuery,
  adControlTimeLimit: 5,
  /** Switches the physics world on; the switch is kept until the street code brings the world. */
  enablePhysics: ((gravity: Vec2) => physics.enable(gravity)) as ((gravity: Vec2) => void) | null,
  gravity: { x: 0, y: -320 } as Vec2,

  /** Multi-touch off; collision and physics on with the game's gravity. */
  setupEngine(): void {
    input.setMultiTouch(false);
    bootServices.enablePhysics?.(bootServices.gravity);
  },
};
