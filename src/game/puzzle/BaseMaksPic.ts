/**
 * Base of every erasable item: a rectangle of the level picture under the scratch
 * cover, marked as the right answer, a false answer or a wrong answer. The scratch
 * surface finds the items by this class and judges each by its node's place and size.
 */
import { Component } from '@engine';
import { ItemType } from '../System/Type/enums';

export class BaseMaksPic extends Component {
  /** Editor label "条目类型". */
  itemType: ItemType = ItemType.正确答案条目类型;
  /** Editor label "条目参数". */
  itemArgs = '';
  /** The concrete item, as the subclass hands it back. */
  subclass: BaseMaksPic | null = null;

  registerEmitter(): void {}

  removeEmitter(): void {}

  subclassCall(): BaseMaksPic {
    return this;
  }

  override onLoad(): void {
    this.removeEmitter();
    this.registerEmitter();
    this.subclass = this.subclassCall();
  }

  override onDestroy(): void {
    this.removeEmitter();
  }
}
