import type { ReactNode } from "react";
import { type ReadonlyRx, Rx } from "../observable/rx";

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/** Free-standing layers above the routes (bands, banners); each is removed by its own handle. */
export class OverlayEntries {
  private readonly entriesRx = new Rx<readonly OverlayEntry[]>([]);
  private nextId = 1;

  get entries(): ReadonlyRx<readonly OverlayEntry[]> {
    return this.entriesRx;
  }

  /** Puts `content` on top of the other entries; returns its removal. */
  insert(content: ReactNode): () => void {
    const entry: OverlayEntry = { id: this.nextId++, content };
    this.entriesRx.value = [...this.entriesRx.value, entry];
    return () => {
      this.entriesRx.value = this.entriesRx.value.filter((e) => e !== entry);
    };
  }
}
