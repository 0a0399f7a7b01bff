// Where the keyboard and the screen reader stand. A sheet or dialog holds the focus while it is
// open (its first control first, Tab kept inside, back to the control that opened it), and a new
// page or step hands it to its heading. Never fails: a view that cannot take the focus is skipped.

/** A drawn view as its ref gives it (a DOM element on the web, a host instance on the phone). */
export type FocusView = unknown;

export interface ScreenFocus {
  /** Moves the focus to a view: a heading, a control. */
  moveTo(view: FocusView): void;
  /**
   * Holds the focus inside a dialog's view until the answer is called: the focus moves to its first
   * control, Tab and Shift+Tab go round inside it, and the release hands the focus back to the
   * control that had it when the hold began.
   */
  holdIn(view: FocusView): () => void;
  /**
   * Moves the focus to the first heading drawn inside a view; false while the view holds none yet.
   * `whenLost`: only when the focus stands on nothing drawn (a page changed under it); focus a page
   * gave one of its fields stays there.
   */
  moveToHeadingIn(view: FocusView, options?: { whenLost?: boolean }): boolean;
  /**
   * The words a view opens with (its first heading, else its first line that is no control's), to
   * name a dialog that names itself no other way; null where the view cannot be read (the phone).
   */
  firstTextIn(view: FocusView): string | null;
}
