/**
 * The two stick-type buttons of the street screen ("Fixed", "Follow"). The chosen one
 * wears its mark (the child `<button>_選中`) at full strength; the other stands dimmed.
 */
import { Component, type Node } from '@engine';
import { instance, JoystickEvent, JoystickType } from './Joystick';

/** The unchosen button's opacity: still readable, plainly not the one in use. */
export const UNCHOSEN_OPACITY = 140;

export const chosenMarkName = (button: string): string => `${button}_chosen`;

export class UI extends Component {
  fixed: Node | null = null;
  follow: Node | null = null;
  /** The type the stick was built with until a button says otherwise. */
  chosen: JoystickType = JoystickType.FIXED;

  onLoad(): void {
    instance.on(JoystickEvent.SET_TYPE, this.showChosen, this);
    this.showChosen(this.chosen);
  }

  onDestroy(): void {
    instance.off(JoystickEvent.SET_TYPE, this.showChosen, this);
  }

  useFixedType(): void {
    instance.emit(JoystickEvent.SET_TYPE, JoystickType.FIXED);
  }

  useFollowType(): void {
    instance.emit(JoystickEvent.SET_TYPE, JoystickType.FOLLOW);
  }

  private showChosen(type: JoystickType): void {
    this.chosen = type;
    mark(this.fixed, type === JoystickType.FIXED);
    mark(this.follow, type === JoystickType.FOLLOW);
  }
}

function mark(button: Node | null, chosen: boolean): void {
  if (!button?.isValid) return;
  button.opacity = chosen ? 255 : UNCHOSEN_OPACITY;
  const ring = button.getChildByName(chosenMarkName(button.name));
  if (ring) ring.active = chosen;
}
