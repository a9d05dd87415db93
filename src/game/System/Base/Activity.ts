/** Base of the full-screen activities that the activity stack opens by name. */
import { ActivityType } from '../Type/enums';
import { UIActivity } from '../Ui/UIActivity';
import { View } from './View';

export class Activity extends View {
  /** Only `activity` hides the activity below when it opens. */
  activityType: ActivityType = ActivityType.activity;

  startActivity(name: string, data?: unknown): Promise<boolean> {
    return UIActivity.startToActivity(name, data);
  }

  /** Closes the top activity, whichever activity calls it. */
  finsh(): void {
    UIActivity.finsh();
  }
}
