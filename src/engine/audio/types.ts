/** A decoded sound. `buffer` is present where Web Audio decoded it. */
export interface AudioClip {
  readonly path: string;
  /** Seconds. */
  readonly duration: number;
  readonly buffer?: AudioBuffer | null;
}

/**
 * What actually makes (or pretends to make) sound. The audio service keeps the
 * state (what should play, volumes, effect ids); a backend only starts and stops.
 */
export interface AudioBackend {
  readonly name: string;
  decode(path: string, data: ArrayBuffer, ext: string): Promise<AudioClip | null>;
  /** Starts the music `offset` seconds in; `ended` runs when a non-looping track finishes. */
  startMusic(clip: AudioClip, loop: boolean, volume: number, offset: number, ended: () => void): void;
  /** Stops the music; returns how many seconds into the clip it was. */
  stopMusic(): number;
  setMusicVolume(volume: number): void;
  /** Plays a one-shot; `ended` runs once when it finishes by itself (never after stopEffect). */
  startEffect(id: number, clip: AudioClip, volume: number, ended: () => void): void;
  stopEffect(id: number): void;
  /** The volume every effect is multiplied by, playing ones included. */
  setEffectsVolume(volume: number): void;
}
