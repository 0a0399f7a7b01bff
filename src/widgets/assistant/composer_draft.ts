// What the assistant's composer holds (the typed text, where the cursor is put, the photo waiting to
// go), kept outside the screen's state: a keystroke redraws the composer alone, never the
// conversation above it.
import type { MediaFile } from '#/core/platform/file_system/types';

export interface ComposerSelection {
  readonly start: number;
  readonly end: number;
}

export class ComposerDraft {
  private current = '';
  private cursor: ComposerSelection | undefined = undefined;
  private image: MediaFile | null = null;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.current;
  }

  get selection(): ComposerSelection | undefined {
    return this.cursor;
  }

  get pendingImage(): MediaFile | null {
    return this.image;
  }

  /** Moves on every change: the snapshot a view subscribes with. */
  version = (): number => this.changes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Typing: the technician's own cursor rules again. */
  setText(text: string): void {
    this.change(text, undefined, this.image);
  }

  /** A text put in by the app (a transcript) with the cursor at `selection`. */
  setTextAt(text: string, selection: ComposerSelection): void {
    this.change(text, selection, this.image);
  }

  releaseSelection(): void {
    this.change(this.current, undefined, this.image);
  }

  setPendingImage(image: MediaFile | null): void {
    this.change(this.current, this.cursor, image);
  }

  clear(): void {
    this.change('', undefined, null);
  }

  private change(text: string, selection: ComposerSelection | undefined, image: MediaFile | null): void {
    if (text === this.current && selection === this.cursor && image === this.image) return;
    this.current = text;
    this.cursor = selection;
    this.image = image;
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
