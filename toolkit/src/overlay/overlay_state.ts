import type { ReactNode } from 'react';

let nextEntryId = 1;

/** Something drawn above every route until it is removed. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private overlay: OverlayState | null = null;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }

  remove(): void {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.removeEntry(this);
  }

  /** Draws the entry again (its builder reads state that changed). */
  markNeedsBuild(): void {
    this.overlay?.changed();
  }

  /** @internal */
  attachTo(overlay: OverlayState): void {
    if (this.overlay) throw new Error('This overlay entry is inserted already.');
    this.overlay = overlay;
  }
}

/** The root's overlay: entries in insertion order, the last one on top. */
export class OverlayState {
  private list: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    entry.attachTo(this);
    this.list = [...this.list, entry];
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    this.list = this.list.filter((candidate) => candidate !== entry);
    this.changed();
  }

  /** @internal */
  changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
