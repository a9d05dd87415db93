/**
 * Base of every erasable item: a rectangle of the level picture under the scratch
 * cover, marked as the right answer, a false answer or a wrong answer. The scratch
 * surface finds the items by this class and judges each by its node's place and size.
 */
import { BusComponent } from '../System/Msg/BusComponent';
import { ItemType } from '../System/Type/enums';

export class BaseMaksPic extends BusComponent {
  /** Editor label "条目类型". */
  itemType: ItemType = ItemType.正确答案条目类型;
  /** Editor label "条目参数". */
  itemArgs = '';
  /** The concrete item, as the subclass hands it back. */
  subclass: BaseMaksPic | null = null;

  subclassCall(): BaseMaksPic {
    return this;
  }

  override onLoad(): void {
    super.onLoad();
    this.subclass = this.subclassCall();
  }
}
