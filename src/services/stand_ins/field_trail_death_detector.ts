// Tells the office when the trail of an open shift died without a clean stop.
//
// Stand-in until the trail's death detector lands: there is no trail to find dead yet.
export const FieldTrailDeathDetector = {
  /** Never fails. */
  async checkAndReport(): Promise<void> {},
};
