/** The open activities, bottom (the first opened) to top. */
import type { Activity } from '../System/Base/Activity';
import { UIStack } from './UIStack';

export class ActivityStack {
  static readonly stack = new UIStack<Activity>();

  static push(activity: Activity): void {
    ActivityStack.stack.push(activity);
  }

  static pop(): Activity | undefined {
    return ActivityStack.stack.pop();
  }

  static peek(): Activity | undefined {
    return ActivityStack.stack.peek();
  }

  /** The first activity from the bottom whose node bears the name. */
  static find(name: string): Activity | undefined {
    return ActivityStack.stack.toArray().find((a) => a.node?.name === name);
  }

  /** Forgets every entry (a fresh run; tests). */
  static clear(): void {
    ActivityStack.stack.clear();
  }
}
