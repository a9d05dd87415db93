/**
 * Whether the page can be seen: it goes out of sight when the player switches to
 * another app or tab or locks the screen. Without a document (Node) nothing is ever
 * reported.
 */

/** What the page reports; a stand-in document in tests. */
export interface VisibilitySource {
  readonly hidden?: boolean;
  readonly visibilityState?: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function isHidden(doc: VisibilitySource): boolean {
  return doc.visibilityState ? doc.visibilityState === 'hidden' : doc.hidden === true;
}

/**
 * Calls `listener(hidden)` on every change of the page's visibility (and at once when
 * it starts hidden). Returns the function that stops watching.
 */
export function watchPageVisibility(
  listener: (hidden: boolean) => void,
  doc: VisibilitySource | null | undefined = (globalThis as { document?: VisibilitySource }).document,
): () => void {
  if (!doc || typeof doc.addEventListener !== 'function') return () => {};
  let last = isHidden(doc);
  const onChange = () => {
    const hidden = isHidden(doc);
    if (hidden === last) return;
    last = hidden;
    listener(hidden);
  };
  doc.addEventListener('visibilitychange', onChange);
  if (last) listener(true);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
