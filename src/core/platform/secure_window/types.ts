// The secure window flag: while any page that shows documents, pay or bank details holds it, the
// system takes no screenshot or screen recording of the app and its recents thumbnail is blank.

export interface SecureWindow {
  /**
   * Sets the flag for `key` (a page); it stays while any key holds it. Rejects when the phone
   * cannot set it (no activity in front).
   */
  protect(key: string): Promise<void>;
  /** Drops `key`; the flag goes when no key holds it any more. */
  release(key: string): Promise<void>;
}
