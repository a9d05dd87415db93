/** A plain stack over an array, bottom first. */
export class UIStack<T> {
  private readonly items: T[] = [];

  push(item: T): void {
    this.items.push(item);
  }

  /** Removes and returns the top, or nothing when empty. */
  pop(): T | undefined {
    return this.items.pop();
  }

  /** The top without removing it, or nothing when empty. */
  peek(): T | undefined {
    return this.items[this.items.length - 1];
  }

  get count(): number {
    return this.items.length;
  }

  /** Bottom to top. */
  toArray(): readonly T[] {
    return this.items;
  }

  clear(): void {
    this.items.length = 0;
  }
}
