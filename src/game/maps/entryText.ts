/** The entry button's text: it shows on the puzzle screen before the street's own face has loaded, so it draws in the puzzle's faces. */
export const STREET_ENTRY_TEXT = '街道模式';
