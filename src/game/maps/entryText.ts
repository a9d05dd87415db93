/** The entry button's text: it shows on the puzzle screen before the street's own face has loaded, so it draws in the puzzle's faces. */
export const STREET_ENTRY_TEXT = '街道模式';
/** The failure toasts of the street: the toast draws in the puzzle's faces, so its words live here with the entry's. */
export const STREET_FAILED_TEXT = '街道模式載入失敗，請稍後再試';
export const MAP_FAILED_TEXT = '街道地圖載入失敗，請稍後再試';
