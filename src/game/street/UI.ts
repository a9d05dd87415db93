/** The two stick-type buttons of the street screen ("Fixed", "Follow"). */
import { Component } from '@engine';
import { instance, JoystickEvent, JoystickType } from './Joystick';

export class UI extends Component {
  useFixedType(): void {
    instance.emit(JoystickEvent.SET_TYPE, JoystickType.FIXED);
  }

  useFollowType(): void {
    instance.emit(JoystickEvent.SET_TYPE, JoystickType.FOLLOW);
  }
}
