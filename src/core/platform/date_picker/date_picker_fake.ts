import type { DatePicker, PickDateOptions } from './types';

/** Answers `answer` (null: dismissed) and records what it was asked. */
export class FakeDatePicker implements DatePicker {
  readonly calls: PickDateOptions[] = [];
  answer: Date | null = null;

  pickDate(options: PickDateOptions): Promise<Date | null> {
    this.calls.push(options);
    return Promise.resolve(this.answer);
  }
}
