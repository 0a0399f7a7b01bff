import type { FocusView, ScreenFocus } from './types';

/** Records where the focus was sent; `held` lists the views holding it, innermost last. */
export class FakeScreenFocus implements ScreenFocus {
  readonly moves: FocusView[] = [];
  readonly held: FocusView[] = [];

  moveTo(view: FocusView): void {
    if (view !== null && view !== undefined) this.moves.push(view);
  }

  /** The views asked for their heading, with whether only a lost focus was to move. */
  readonly headingAsks: { view: FocusView; whenLost: boolean }[] = [];

  moveToHeadingIn(view: FocusView, options?: { whenLost?: boolean }): boolean {
    this.headingAsks.push({ view, whenLost: options?.whenLost ?? false });
    return true;
  }

  /** What `firstTextIn` answers (the phone's null by default). */
  firstText: string | null = null;

  firstTextIn(): string | null {
    return this.firstText;
  }

  holdIn(view: FocusView): () => void {
    this.held.push(view);
    return () => {
      const at = this.held.indexOf(view);
      if (at >= 0) this.held.splice(at, 1);
    };
  }
}
