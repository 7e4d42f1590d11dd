import { ListenerList } from "../../toolkit";

/** A small change source for a view: a version number that moves on every change. */
export class ChangeSource {
  private readonly listeners = new ListenerList();
  version = 0;

  protected changed(): void {
    this.version++;
    this.listeners.emit();
  }

  listen(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
