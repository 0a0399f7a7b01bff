// On the web the banner lines is a chunk of its own, fetched once the first screen is drawn.
import { chunkPart } from './after_first_frame';

export const connectivityBannerLinesPart = chunkPart(() =>
  import('./connectivity_banner_lines').then((m) => m.ConnectivityBannerLines),
);
