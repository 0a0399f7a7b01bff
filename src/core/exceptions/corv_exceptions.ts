// The server refused an answer to a field signal because the signal is already closed (409).
export class CorvAlreadyClosedException extends Error {
  override readonly name = 'CorvAlreadyClosedException';

  constructor() {
    super('This signal is already closed');
  }
}
