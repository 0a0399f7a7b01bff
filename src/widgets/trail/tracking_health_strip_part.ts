// On the web the trail strip is a chunk of its own, fetched once the first screen is drawn.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const trackingHealthStripPart = chunkPart(() =>
  import('./tracking_health_strip').then((m) => m.TrackingHealthStrip),
);
