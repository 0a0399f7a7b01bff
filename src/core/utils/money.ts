// Money is compared and added in whole paise: rupees held as doubles do not add up exactly
// (3 × 100.10 is 300.29999999999995), so a sum compared with an amount typed by hand would be
// off by a fraction of a paisa.

/** Rupees as whole paise, rounded to the nearest paisa (halves away from zero). */
export function toPaise(rupees: number): number {
  const cents = rupees * 100;
  const rounded = cents < 0 ? -Math.round(-cents) : Math.round(cents);
  return rounded === 0 ? 0 : rounded;
}

/** Whole paise as rupees. */
export function fromPaise(paise: number): number {
  return paise / 100;
}

/** Rupees rounded to the paisa. */
export function roundToPaise(rupees: number): number {
  return fromPaise(toPaise(rupees));
}
