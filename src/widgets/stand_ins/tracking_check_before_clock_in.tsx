// The phone-setup check shown before a clock-in.
//
// Stand-in until the tracking setup check lands: there is nothing to check yet, so the clock-in
// goes on at once, as it does after the real sheet closes.
export async function techTrackingCheckBeforeClockIn(_ctx: unknown): Promise<void> {}
