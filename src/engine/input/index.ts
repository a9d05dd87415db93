export {
  CaptureEvent,
  captureTypeOf,
  completeKeyInfo,
  EventTouch,
  KeyCode,
  type KeyInfo,
  NodeEvent,
  type NodeEventType,
  Touch,
} from './events';
export { InputManager, input, type PointerSpace, type TouchCatcher, type TouchPhase } from './InputManager';
