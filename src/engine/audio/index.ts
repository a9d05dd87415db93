export { AudioService, audio, setAudioBackend } from './audio';
export { audioDuration } from './duration';
export { SilentAudioBackend } from './SilentBackend';
export type { AudioBackend, AudioClip } from './types';
export { audioContextClass, WebAudioBackend } from './WebAudioBackend';
