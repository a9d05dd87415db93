/** The Android shell of the OPPO build: as the Android shell, with its own feed rule and the more-games area. */
import { qudaoType } from '../System/Type/enums';
import { androidShell, makeOnceThenShow } from './androidShell';
import { callShell } from './shellBridge';

export class platform_Android_oppo extends androidShell() {
  static _name = qudaoType.ANDROID_oppo;

  /** One fresh feed ad, then the same one shown again every time. */
  static showFeedAd(): void {
    makeOnceThenShow(platform_Android_oppo, '_haveFeedAd', 'showFeedAd', 'setFeedVisibility');
  }

  static moreGame(): void {
    callShell('jumpSpecialArea');
  }
}
