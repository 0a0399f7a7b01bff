// A side quest of any scheme and the small records shared with the boards: an entry gate, a ladder
// rung, the next step of a quest. None of these compares by value; the boards hold them as read.
import { isJsonMap, lenientReal, textOf, type JsonMap } from '#/core/utils/json_readers';

/** The lenient number: a number as is, a numeric text parsed, anything else none. */
export function asNum(value: unknown): number | null {
  return lenientReal(value);
}

export function numOr0(value: unknown): number {
  return asNum(value) ?? 0;
}

/** A whole number: the number truncated toward zero, 0 when none. */
export function wholeOf(value: unknown): number {
  const n = Math.trunc(asNum(value) ?? 0);
  return n === 0 ? 0 : n;
}

export function textOr(value: unknown, fallback = ''): string {
  return textOf(value) ?? fallback;
}

export function mapOr(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The records that compare by identity: two separately read ones are never equal. */
export abstract class IdentityRecord {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class IncentiveGate extends IdentityRecord {
  private constructor(
    readonly unit: string,
    readonly required: number,
    readonly current: number,
    readonly met: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static of(unit: string, required: number, current: number, met: boolean): IncentiveGate {
    return new IncentiveGate(unit, required, current, met);
  }

  static fromJson(json: JsonMap): IncentiveGate {
    return new IncentiveGate(textOr(json.unit), wholeOf(json.required), numOr0(json.current), json.met === true);
  }
}

export class IncentiveLadderRung extends IdentityRecord {
  private constructor(
    readonly avgJob: number,
    readonly amount: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IncentiveLadderRung {
    return new IncentiveLadderRung(numOr0(json.avg_job), numOr0(json.amount));
  }
}

export class IncentiveAxisNext extends IdentityRecord {
  private constructor(
    readonly threshold: number,
    readonly amount: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IncentiveAxisNext {
    return new IncentiveAxisNext(numOr0(json.threshold), numOr0(json.amount));
  }
}

/** The server's tiers of a quest; the app keeps nothing of them. */
export class IncentiveTier {
  static fromJson(_json: JsonMap): IncentiveTier {
    return new IncentiveTier();
  }
}

const BELOW_AXES: ReadonlySet<string> = new Set(['cancellation', 'visit_only']);

export class IncentiveAxis extends IdentityRecord {
  private constructor(
    readonly key: string,
    readonly label: string,
    readonly currentValue: number | null,
    readonly gate: IncentiveGate | null,
    readonly currentAmount: number,
    readonly next: IncentiveAxisNext | null,
    readonly within2DaysPct: number | null,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IncentiveAxis {
    return new IncentiveAxis(
      textOr(json.key),
      textOr(json.label),
      asNum(json.current_value),
      isJsonMap(json.gate) ? IncentiveGate.fromJson(json.gate) : null,
      numOr0(json.current_amount),
      isJsonMap(json.next) ? IncentiveAxisNext.fromJson(json.next) : null,
      asNum(json.within_2_days_pct),
    );
  }

  /** Staying below the threshold earns on these quests. */
  get isBelowAxis(): boolean {
    return BELOW_AXES.has(this.key);
  }
}
