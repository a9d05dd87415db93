/** What the engine scene writes, shared with the browser test that reads it back. */
export const TITLE_TEXT = '擦一擦：把图里藏着的东西擦出来，一笔画完就算过关，试试看吧！';
export const STATUS_BEFORE = '还没有按下';
export const BUTTON_TEXT = '按一下';
export const statusAfter = (n: number): string => `按下了 ${n} 次`;
