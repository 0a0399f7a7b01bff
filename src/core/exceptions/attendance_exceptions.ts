// The failure of an attendance call. A mark's outcomes (kept offline, not kept, a mocked location
// refused) are values of the mark itself, not exceptions.

/** Any failure of an attendance call, with the server's explanation or the fixed sentence. */
export class AttendanceException extends Error {
  override readonly name = 'AttendanceException';
}
