/**
 * The pictures and faces asked for while the first screen is being put up, counted so
 * the loading screen can show them coming in and lift once every one has arrived or
 * failed. The boot scene starts the count and the boot ends it once the screen stands;
 * loads asked for after that are no longer the first screen's.
 */
type Listener = () => void;

class ScreenLoads {
  private watching = true;
  /** Bumped by a new count, so loads of an earlier one no longer report in. */
  private generation = 0;
  private asked = 0;
  private arrived = 0;
  private readonly listeners = new Set<Listener>();

  /** Counts the load while the first screen is being put up; hands it back unchanged. */
  watch<T>(load: Promise<T>): Promise<T> {
    if (!this.watching) return load;
    const generation = this.generation;
    this.asked++;
    const settled = (): void => {
      if (generation !== this.generation) return;
      this.arrived++;
      this.notify();
    };
    load.then(settled, settled);
    this.notify();
    return load;
  }

  /** How many counted loads have settled. */
  get done(): number {
    return this.arrived;
  }

  /** How many loads have been counted. */
  get total(): number {
    return this.asked;
  }

  /** Every counted load has settled (also when none was counted). */
  idle(): boolean {
    return this.arrived >= this.asked;
  }

  /** Called after each counted load is asked for or settles; gives back its remover. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts a fresh count (the boot scene is being built). */
  restart(): void {
    this.generation++;
    this.watching = true;
    this.asked = 0;
    this.arrived = 0;
    this.listeners.clear();
  }

  /** The first screen stands: nothing more is counted. */
  stop(): void {
    this.generation++;
    this.watching = false;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const screenLoads = new ScreenLoads();
