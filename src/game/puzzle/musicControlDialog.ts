/**
 * The sound settings: a switch for the effects and one for the music, each stored at
 * once in the `Setting` record, and on the two Android shells an entry to the shell's
 * privacy agreement. A switch's state is its horizontal scale: 1 on, -1 (mirrored) off.
 */
import type { Node } from '@engine';
import { platform_Android } from '../qudao/platform_Android';
import { platform_Android_oppo } from '../qudao/platform_Android_oppo';
import { qudaoCommon } from '../qudao/qudaoCommon';
import { BaseDialog } from '../System/Base/BaseDialog';
import { UtilsDB } from '../System/data/UtilsDB';
import { Emitter } from '../System/Msg/Emitter';
import type { AnyCallback, DialogCallbacks, DialogRequest } from '../System/Type/records';
import { findOwn, findOwnControlNode, onTap, playButtonSound } from './puzzleHelpers';

/** The tag of the privacy entry's lookup-only control node. */
export const PRIVACY_TAG = '隐私协议';

const noop: AnyCallback = () => {};

export class musicControlDialog extends BaseDialog {
  data: DialogRequest | null = null;
  successfulCallback: AnyCallback = noop;
  failureCallback: AnyCallback = noop;

  音乐管理_关闭: Node | null = null;
  音乐管理_音效开关: Node | null = null;
  音乐管理_开音效: Node | null = null;
  音乐管理_关音效: Node | null = null;
  音乐管理_音乐开关: Node | null = null;
  音乐管理_开音乐: Node | null = null;
  音乐管理_关音乐: Node | null = null;
  隐私协议: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    Emitter.fire('onAssetsShowHide', false);
  }

  override start(): void {
    this.initView();
  }

  override initCallback(callbacks?: DialogCallbacks | null): void {
    if (!callbacks) return;
    if (typeof callbacks.successfulCallback === 'function') this.successfulCallback = callbacks.successfulCallback;
    if (typeof callbacks.failureCallback === 'function') this.failureCallback = callbacks.failureCallback;
  }

  override setData(request: DialogRequest): void {
    this.data = request;
  }

  initView(): void {
    const root = this.node;
    this.隐私协议 = findOwnControlNode(root, PRIVACY_TAG);
    const active = qudaoCommon.qudao;
    const shell = active === platform_Android || active === platform_Android_oppo;
    if (this.隐私协议) {
      this.隐私协议.active = shell;
      onTap(this.隐私协议, () => this.onClickPrivacy(), this);
    }
    this.音乐管理_关闭 = findOwn(root, '音乐管理_关闭');
    this.音乐管理_音效开关 = findOwn(root, '音乐管理_音效开关');
    this.音乐管理_开音效 = findOwn(root, '音乐管理_开音效');
    this.音乐管理_关音效 = findOwn(root, '音乐管理_关音效');
    this.音乐管理_音乐开关 = findOwn(root, '音乐管理_音乐开关');
    this.音乐管理_开音乐 = findOwn(root, '音乐管理_开音乐');
    this.音乐管理_关音乐 = findOwn(root, '音乐管理_关音乐');
    onTap(this.音乐管理_关闭, () => this.onClickClose(), this);
    onTap(
      this.音乐管理_音效开关,
      () => {
        this.setOnOffyinxiao();
        playButtonSound();
      },
      this,
    );
    onTap(
      this.音乐管理_音乐开关,
      () => {
        this.setOnOffyinyue();
        playButtonSound();
      },
      this,
    );
    this.setOnOffyinxiaoUp(UtilsDB.getSettingSound());
    this.setOnOffyinyueUp(UtilsDB.getSettingMusic());
  }

  private leave(): void {
    if (this.node.isValid) this.node.destroy();
    Emitter.fire('onAssetsShowHide', true);
  }

  onClickClose(): void {
    this.leave();
    playButtonSound();
  }

  onClickPrivacy(): void {
    qudaoCommon.showClDialog();
    Emitter.fire('onAssetsShowHide', true);
    playButtonSound();
    if (this.node.isValid) this.node.destroy();
  }

  /** Toggles the effects; each effect reads the switch when it is played, so nothing is fired. */
  setOnOffyinxiao(): void {
    this.setOnOffyinxiaoUp(!isOn(this.音乐管理_音效开关));
  }

  /** Toggles the music and applies it at once. */
  setOnOffyinyue(): void {
    this.setOnOffyinyueUp(!isOn(this.音乐管理_音乐开关));
    Emitter.fire('onInitMusicSwitch');
  }

  setOnOffyinxiaoUp(flag: boolean): void {
    showSwitch(this.音乐管理_音效开关, this.音乐管理_开音效, this.音乐管理_关音效, flag);
    UtilsDB.setSettingSound(flag);
  }

  setOnOffyinyueUp(flag: boolean): void {
    showSwitch(this.音乐管理_音乐开关, this.音乐管理_开音乐, this.音乐管理_关音乐, flag);
    UtilsDB.setSettingMusic(flag);
  }
}

/** A switch that has not been drawn yet counts as on, like a first run. */
function isOn(toggle: Node | null): boolean {
  return !toggle || toggle.scaleX === 1;
}

function showSwitch(toggle: Node | null, onNode: Node | null, offNode: Node | null, flag: boolean): void {
  if (toggle) toggle.scaleX = flag ? 1 : -1;
  if (onNode) onNode.active = flag;
  if (offNode) offNode.active = !flag;
}
