/** The erasable item of every level: no bus handlers of its own. */
import { BaseMaksPic } from './BaseMaksPic';

export class maksPic extends BaseMaksPic {
  override subclassCall(): maksPic {
    return this;
  }
}
