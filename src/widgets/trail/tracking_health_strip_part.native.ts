// The phone's bundle holds the trail strip; the start-up cost is its evaluation, which inline requires defer.
import { bundledPart } from '#/widgets/shared/after_first_frame';

import { TrackingHealthStrip } from './tracking_health_strip';

export const trackingHealthStripPart = bundledPart(() => TrackingHealthStrip);
