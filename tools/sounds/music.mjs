// The looping background music: the score, its sections and the mix.
import { midiHz, reverb, samples } from './kit.mjs';
import { bass, bell, kick, mallet, pluck, pulseLead, shaker, snare, whistle } from './voices.mjs';

export const BPM = 120;
/**
 * Seconds per beat, 0.5 at 120 BPM. The score counts in beats, and times become seconds only when
 * a voice is called, so changing the tempo stretches every start time without touching the tunes.
 */
export const BEAT = 60 / BPM;
/**
 * Semitones above C within an octave; sharps are added on top by `melody`.
 */
export const NOTE_INDEX = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "G4/.5 C5/1 r/.5" -> notes with start beat, MIDI number and length in beats. */
export function melody(text, startBeat) {
  const notes = [];
  let beat = startBeat;
  for (const token of text.trim().split(/\s+/)) {
    const [name, len] = token.split('/');
    const beats = Number(len);
    // A rest adds no note but still moves `beat` on below, which keeps whatever follows it in
    // time.
    if (name !== 'r') {
      // One digit of octave and sharps only: a flat or any other name throws instead of dropping
      // out of the tune.
      const m = /^([A-G])(#?)(\d)$/.exec(name);
      if (!m) throw new Error(`bad note ${token}`);
      // C4 becomes MIDI 60, so G4 is 12 * (4 + 1) + 7 = 67.
      notes.push({ beat, midi: 12 * (Number(m[3]) + 1) + NOTE_INDEX[m[1]] + (m[2] ? 1 : 0), len: beats });
    }
    beat += beats;
  }
  return { notes, end: beat };
}

// Root (bass octave) and a close voicing around middle C.
export const CHORDS = {
  C: [36, [60, 64, 67]],
  G: [43, [59, 62, 67]],
  Am: [45, [60, 64, 69]],
  F: [41, [60, 65, 69]],
  Em: [40, [59, 64, 67]],
  Dm: [38, [62, 65, 69]],
};

// Six four-bar sections; the tune changes in each so the loop does not wear thin.
export const SECTIONS = [
  {
    name: 'A1',
    chords: ['C', 'G', 'Am', 'F'],
    lead: 'mallet',
    tune: 'G4/.5 C5/.5 E5/1 D5/.5 C5/.5 E5/1  D5/1.5 B4/.5 G4/1 r/1  C5/.5 E5/.5 A5/1 G5/.5 E5/.5 C5/1  F5/1 E5/.5 D5/.5 C5/1.5 r/.5',
    drums: { kick: [0, 2], snare: [], shaker: 8 },
    bass: 'bounce',
  },
  {
    name: 'A2',
    chords: ['C', 'G', 'Am', ['F', 'G']],
    lead: 'mallet',
    tune: 'G4/.5 C5/.5 E5/1 G5/.5 E5/.5 C6/1  B5/1 A5/.5 G5/.5 D5/1.5 r/.5  E5/.5 A5/.5 C6/1 B5/.5 A5/.5 E5/1  F5/1 A5/1 G5/1.5 r/.5',
    drums: { kick: [0, 2], snare: [1, 3], shaker: 8 },
    bass: 'bounce',
  },
  {
    name: 'B1',
    chords: ['F', 'G', 'Em', 'Am'],
    lead: 'whistle',
    tune: 'A5/1.5 G5/.5 F5/1 C5/1  D5/1 G5/1 B5/1.5 A5/.5  G5/1.5 E5/.5 B4/1 E5/1  C5/1 E5/1 A5/2',
    drums: { kick: [0, 1.5, 2], snare: [1, 3], shaker: 16 },
    bass: 'walk',
  },
  {
    name: 'B2',
    chords: ['F', 'G', 'C', 'C'],
    lead: 'whistle',
    tune: 'A5/1 C6/1 A5/1 F5/1  G5/1 B5/1 D6/1 B5/1  C6/2 G5/1 E5/1  C5/.5 D5/.5 E5/.5 G5/.5 C6/1.5 r/.5',
    drums: { kick: [0, 1.5, 2], snare: [1, 3], shaker: 16 },
    bass: 'walk',
  },
  {
    name: 'A3',
    chords: ['C', 'G', 'Am', 'F'],
    lead: 'mallet+bell',
    tune: 'E5/.5 E5/.5 r/.5 G5/.5 E5/.5 C5/.5 D5/1  B4/.5 D5/.5 G5/1 F5/.5 D5/.5 B4/1  A4/.5 C5/.5 E5/1 G5/.5 A5/.5 E5/1  F5/.5 E5/.5 D5/.5 C5/.5 A4/1 C5/1',
    drums: { kick: [0, 2], snare: [1, 3], shaker: 8 },
    bass: 'bounce',
  },
  {
    name: 'C',
    chords: ['Am', 'F', 'Dm', 'G'],
    lead: 'pulse',
    tune: 'E5/1 A5/1 G5/.5 E5/.5 C5/1  F5/1 A5/1 C6/1.5 A5/.5  D6/1 C6/.5 A5/.5 F5/1 D5/1  B4/1 D5/1 G5/1.5 r/.5',
    drums: { kick: [0], snare: [1, 3], shaker: 8 },
    bass: 'bounce',
  },
];

/**
 * Six sections of four bars give 24 bars, 96 beats and 48 seconds. `music` also places each
 * section 16 beats after the one before, so a section must stay four bars long.
 */
export const BARS = SECTIONS.length * 4;
export const TOTAL_BEATS = BARS * 4;
export const MUSIC_SECONDS = TOTAL_BEATS * BEAT;
// The loop's last quarter beat stays a breath: every voice has let go before the seam.
export const SEAM_BEAT = TOTAL_BEATS - 0.25;

/**
 * Renders each family of voices into its own loop-length buffer, then mixes them. Voices stop
 * writing at the buffer's end and don't wrap to its start, so notes near the end are shortened to
 * finish before `SEAM_BEAT`; only the reverb carries over the seam. `rnd` is one shared sequence,
 * so adding, removing or reordering a noisy voice changes the noise of those after it.
 */
export function music(rnd) {
  const len = samples(MUSIC_SECONDS);
  const leadBus = new Float32Array(len);
  const chordBus = new Float32Array(len);
  const bassBus = new Float32Array(len);
  const drumBus = new Float32Array(len);
  const at = (beat) => beat * BEAT;

  SECTIONS.forEach((sec, s) => {
    const secBeat = s * 16;
    const { notes, end } = melody(sec.tune, secBeat);
    // An exact comparison works because the tunes use whole and half beats, which add up without
    // rounding error.
    if (end - secBeat !== 16) throw new Error(`section ${sec.name} lasts ${end - secBeat} beats`);
    for (const n of notes) {
      const f = midiHz(n.midi);
      // Sounding 92% of the length leaves a small gap before the next note. The second limit keeps
      // 0.06 s free before the seam, the time `whistle` needs for its release. The last G5 starts
      // at beat 94: 0.69 s against a limit of 0.815 s, so it keeps its length.
      const dur = Math.min(n.len * BEAT * 0.92, (SEAM_BEAT - n.beat) * BEAT - 0.06);
      if (sec.lead === 'whistle') whistle(leadBus, at(n.beat), f, 0.32, dur, rnd);
      else if (sec.lead === 'pulse') pulseLead(leadBus, at(n.beat), f, 0.26, dur);
      else {
        mallet(leadBus, at(n.beat), f, 0.5, Math.min(0.9, dur + 0.3));
        if (sec.lead === 'mallet+bell') bell(leadBus, at(n.beat), f * 2, 0.07, { tau: 0.3, len: 0.6 });
      }
    }

    sec.chords.forEach((c, bar) => {
      const barBeat = secBeat + bar * 4;
      // A single chord name fills both halves of the bar; a pair changes chord after two beats, as
      // in the last bar of A2.
      const halves = Array.isArray(c) ? c : [c, c];
      const last = s === SECTIONS.length - 1 && bar === 3;
      for (let half = 0; half < 2; half++) {
        const [root, voicing] = CHORDS[halves[half]];
        const b0 = barBeat + half * 2;
        // Offbeat strums; the walking sections add one on the beat too.
        const strums = sec.bass === 'walk' ? [0, 0.5, 1.5] : [0.5, 1.5];
        for (const o of strums) {
          // In the last bar's second half `b0` is 94, so the strum at 94.5 plays and the one at
          // 95.5 is dropped, as it would have almost no time to ring.
          if (last && b0 + o >= SEAM_BEAT - 0.25) continue;
          const ring = Math.min(0.45, (SEAM_BEAT - b0 - o) * BEAT - 0.05);
          // Each string enters 12 ms after the one below, like a hand crossing them.
          for (const [k, m] of voicing.entries()) pluck(chordBus, at(b0 + o) + k * 0.012, midiHz(m), 0.22, ring, rnd);
        }
        // The pattern covers two beats and so plays twice a bar. The bouncing one alternates the
        // root with the fifth above, 36 and 43 on C.
        const pattern =
          sec.bass === 'walk'
            ? [
                [0, root, 1.5],
                [1.5, root, 0.5],
              ]
            : [
                [0, root, 0.9],
                [1, root + 7, 0.9],
              ];
        for (const [o, m, l] of pattern) {
          // The margin leaves room for the 0.04 s release that `bass` adds after `dur`. The final
          // note, at beat 95, is cut from 0.45 to 0.325 s.
          const dur = Math.min(l * BEAT, (SEAM_BEAT - b0 - o) * BEAT - 0.05);
          if (dur > 0.05) bass(bassBus, at(b0 + o), midiHz(m), 0.5, dur);
        }
      }
      for (let beat = 0; beat < 4; beat++) {
        if (sec.drums.kick.includes(beat % 4)) kick(drumBus, at(barBeat + beat), 0.55);
        // Half-beat entries such as 1.5 are found from the whole beat before them and played
        // softer. Finer positions in a kick list would match neither test.
        if (sec.drums.kick.includes(beat + 0.5)) kick(drumBus, at(barBeat + beat + 0.5), 0.35);
        if (sec.drums.snare.includes(beat)) snare(drumBus, at(barBeat + beat), 0.22, rnd);
      }
      // Eight hits a bar are half a beat apart, sixteen a quarter.
      const step = 4 / sec.drums.shaker;
      for (let b = 0; b < 4; b += step) {
        const beat = barBeat + b;
        if (beat >= SEAM_BEAT - 0.1) continue;
        const accent = b % 1 === 0.5 ? 1 : 0.6;
        shaker(drumBus, at(beat), 0.09 * accent, rnd);
      }
      // A small snare pickup into the last bar's breath.
      if (last)
        [2.5, 2.75, 3, 3.25].forEach((o, k) => {
          // The four hits grow from 0.08 to 0.17 in gain, and the last, at beat 95.25, has died
          // away before the seam.
          snare(drumBus, at(barBeat + o), 0.08 + k * 0.03, rnd, 2200);
        });
    });
  });

  const mix = new Float32Array(len);
  for (let i = 0; i < len; i++) mix[i] = leadBus[i] + chordBus[i] * 1.1 + bassBus[i] * 0.7 + drumBus[i] * 0.8;
  // Mastered a little under the effects so they stand out over it.
  return { data: reverb(mix, { wet: 0.18, room: 0.72, loop: true }), peak: -4.5 };
}
