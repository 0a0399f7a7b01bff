// A holder's state is a value record, a scalar or one of core's two values; the compiler refuses
// the rest. The `@ts-expect-error` lines fail the type check if the refusal ever goes.
import { englishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { StateNotifier } from '#/core/state/state_notifier';
import { stateRecord } from '#/data/models/value_record';

class Pin extends stateRecord<{ readonly pin: string | null; readonly tries: number }>('Pin', {
  pin: null,
  tries: 0,
}) {}

class PinHolder extends StateNotifier<Pin> {
  constructor() {
    super(new Pin());
  }
  enter(pin: string): void {
    this.update((s) => s.copyWith({ pin, tries: s.tries + 1 }));
  }
}

class CountHolder extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

class LocaleHolder extends StateNotifier<AppLocale> {
  constructor() {
    super(englishLocale);
  }
}

// @ts-expect-error a plain object is not a state
class PlainHolder extends StateNotifier<{ readonly pin: string }> {}

class Handmade {
  constructor(readonly pin: string) {}
  equals(other: unknown): boolean {
    return other instanceof Handmade && other.pin === this.pin;
  }
}

// @ts-expect-error a hand-written class with equality of its own is not a state either
class HandmadeHolder extends StateNotifier<Handmade> {}

test('records, scalars and a locale are states', () => {
  const pins = new PinHolder();
  pins.enter('1234');
  expect([pins.state.pin, pins.state.tries, pins.state instanceof Pin]).toEqual(['1234', 1, true]);
  expect(new CountHolder().state).toBe(0);
  expect(new LocaleHolder().state.equals(englishLocale)).toBe(true);
  expect([PlainHolder, HandmadeHolder].length).toBe(2);
});
