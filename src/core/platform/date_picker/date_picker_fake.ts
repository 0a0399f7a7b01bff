import type { DatePicker, PickDateOptions, PickedTime, PickTimeOptions } from './types';

/** Answers `answer` and `timeAnswer` (null: dismissed, as the system pickers do) and records what it was asked. */
export class FakeDatePicker implements DatePicker {
  readonly calls: PickDateOptions[] = [];
  readonly timeCalls: PickTimeOptions[] = [];
  answer: Date | null = null;
  timeAnswer: PickedTime | null = null;

  pickDate(options: PickDateOptions): Promise<Date | null> {
    this.calls.push(options);
    return Promise.resolve(this.answer);
  }

  pickTime(options: PickTimeOptions): Promise<PickedTime | null> {
    this.timeCalls.push(options);
    return Promise.resolve(this.timeAnswer);
  }
}
