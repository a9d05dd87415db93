export { CaptureEvent, captureTypeOf, EventTouch, type KeyInfo, NodeEvent, type NodeEventType, Touch } from './events';
export { InputManager, input, type PointerSpace, type TouchCatcher, type TouchPhase } from './InputManager';
