/**
 * Base of the dialogs that the dialog manager opens by name: wires the subclass's bus
 * handlers in the load hook (remove, then register), drops them in the destroy hook,
 * and closes the dialog with a short shrink-and-fade.
 */
import { Component } from '@engine';
import type { DialogCallbacks, DialogRequest } from '../Type/records';
import { UtilsAction } from '../Utils/UtilsAction';

export class BaseDialogNoAd extends Component {
  /** The component itself, as the subclass hands it back from subclassCall. */
  subclass: BaseDialogNoAd | null = null;

  /** The subclass's bus pairs. */
  registerEmitter(): void {}

  removeEmitter(): void {}

  subclassCall(): BaseDialogNoAd {
    return this;
  }

  /** Called by the dialog manager first, with the opener's callbacks or nothing. */
  initCallback(_callbacks?: DialogCallbacks | null): void {}

  /** Called by the dialog manager second, with the whole request. */
  setData(_request: DialogRequest): void | Promise<void> {}

  onLoad(): void {
    this.removeEmitter();
    this.registerEmitter();
    this.subclass = this.subclassCall();
  }

  start(): void {}

  onDestroy(): void {
    this.removeEmitter();
  }

  /** Shrinks to half size while fading out over 1 s, then destroys the dialog. */
  finsh(): void {
    const node = this.node;
    UtilsAction.scaleToAndfadeOut(node, 1, 1, 1, 0.5, 0.5, () => node.destroy());
  }
}
