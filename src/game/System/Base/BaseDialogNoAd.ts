/**
 * Base of the dialogs that the dialog manager opens by name: the subclass's bus handlers
 * (its `busHandlers`) come and go with the dialog, and the dialog closes with a short
 * shrink-and-fade.
 */
import { BusComponent } from '../Msg/BusComponent';
import type { DialogCallbacks, DialogRequest } from '../Type/records';
import { UtilsAction } from '../Utils/UtilsAction';

export class BaseDialogNoAd extends BusComponent {
  /** The component itself, as the subclass hands it back from subclassCall. */
  subclass: BaseDialogNoAd | null = null;

  subclassCall(): BaseDialogNoAd {
    return this;
  }

  /** Called by the dialog manager first, with the opener's callbacks or nothing. */
  initCallback(_callbacks?: DialogCallbacks | null): void {}

  /** Called by the dialog manager second, with the whole request. */
  setData(_request: DialogRequest): void | Promise<void> {}

  onLoad(): void {
    super.onLoad();
    this.subclass = this.subclassCall();
  }

  start(): void {}

  /** Shrinks to half size while fading out over 1 s, then destroys the dialog. */
  finsh(): void {
    const node = this.node;
    UtilsAction.scaleToAndfadeOut(node, 1, 1, 1, 0.5, 0.5, () => node.destroy());
  }
}
