/**
 * The game's colours and font families, in one place so every screen and dialog
 * shares one look: warm candy tones with brown outlines on a sunny background.
 */
import { type Color, color } from '@engine';

/** Titles, buttons and numbers. */
export const FONT_DISPLAY = '华康海报体W12';
/** Body text and small print. */
export const FONT_BODY = 'Noto Sans SC';

/** A fill from top to bottom colour with its outline colour. */
export interface ToneStyle {
  top: Color;
  bottom: Color;
  border: Color;
  /** The outline of text drawn on it. */
  ink: Color;
}

export type Tone = 'green' | 'orange' | 'blue' | 'pink' | 'purple' | 'red' | 'yellow' | 'cream' | 'brown' | 'grey';

export const tones: Readonly<Record<Tone, ToneStyle>> = {
  green: { top: color(134, 232, 96), bottom: color(44, 170, 70), border: color(24, 112, 46), ink: color(22, 96, 40) },
  orange: { top: color(255, 204, 84), bottom: color(255, 130, 40), border: color(176, 72, 12), ink: color(150, 60, 10) },
  blue: { top: color(118, 206, 255), bottom: color(46, 132, 232), border: color(22, 80, 164), ink: color(20, 70, 150) },
  pink: { top: color(255, 160, 196), bottom: color(236, 82, 142), border: color(150, 30, 82), ink: color(140, 26, 74) },
  purple: { top: color(196, 150, 255), bottom: color(128, 82, 230), border: color(70, 40, 150), ink: color(64, 34, 140) },
  red: { top: color(255, 128, 112), bottom: color(224, 60, 60), border: color(140, 22, 22), ink: color(128, 20, 20) },
  yellow: { top: color(255, 242, 140), bottom: color(255, 200, 50), border: color(190, 120, 20), ink: color(150, 84, 10) },
  cream: { top: color(255, 252, 242), bottom: color(255, 234, 200), border: color(214, 150, 92), ink: color(120, 64, 26) },
  brown: { top: color(150, 84, 46), bottom: color(104, 52, 24), border: color(70, 30, 10), ink: color(60, 24, 8) },
  grey: { top: color(226, 226, 230), bottom: color(176, 176, 186), border: color(110, 110, 122), ink: color(90, 90, 100) },
};

export const palette = {
  /** Screen background, top to bottom. */
  skyTop: color(255, 214, 120),
  skyBottom: color(255, 122, 89),
  /** Text on light panels. */
  text: color(110, 56, 22),
  textSoft: color(160, 100, 60),
  white: color(255, 255, 255),
  /** Outline of white text on the background. */
  outline: color(122, 50, 18),
  gold: color(255, 214, 64),
  dim: color(30, 12, 4, 150),
};
