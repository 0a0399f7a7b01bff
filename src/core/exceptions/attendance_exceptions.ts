// The failures of marking attendance. The three mark markers travel as they are (never wrapped);
// every other failure of the attendance repository is an `AttendanceException` with its message.

/** The server refused the mark because the location was reported as mocked. */
export class MockLocationRejectedException extends Error {
  override readonly name = 'MockLocationRejectedException';
  constructor() {
    super('MockLocationRejectedException');
  }
  override toString(): string {
    return this.name;
  }
}

/** No network: the mark was stored in the offline queue and the today cache already shows it. */
export class MarkAttendanceQueuedException extends Error {
  override readonly name = 'MarkAttendanceQueuedException';
  constructor() {
    super('MarkAttendanceQueuedException');
  }
  override toString(): string {
    return this.name;
  }
}

/** No network and no offline queue to keep the mark in: nothing was kept. */
export class MarkAttendanceNotPersistedException extends Error {
  override readonly name = 'MarkAttendanceNotPersistedException';
  constructor() {
    super('MarkAttendanceNotPersistedException');
  }
  override toString(): string {
    return this.name;
  }
}

/** Any other failure of an attendance call, with the server's explanation or the fixed sentence. */
export class AttendanceException extends Error {
  override readonly name = 'AttendanceException';
}
