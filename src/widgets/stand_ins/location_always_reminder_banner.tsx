// The reminder to allow location all the time during a shift.
//
// Stand-in until the location-always banner lands: it shows nothing.
export function LocationAlwaysReminderBanner() {
  return null;
}
