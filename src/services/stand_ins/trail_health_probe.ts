// Whether the location trail of an open shift is alive, and why not.
//
// Stand-in until the trail's health probe lands: it never has an answer (the status row then
// reads "stopped" with its restart action, as for a switch that is off).
export type TrailDeadCause = 'none' | 'gpsOff' | 'permissionMissing' | 'autostartMissing';

export interface TrailHealth {
  readonly alive: boolean;
  readonly cause: TrailDeadCause;
}

export const TrailHealthProbe = {
  /** Null when the tracking switch is off or no shift is marked active. Never fails. */
  async check(): Promise<TrailHealth | null> {
    return null;
  },
};
