// The phone's bundle holds the banner lines; the start-up cost is its evaluation, which inline requires defer.
import { bundledPart } from './after_first_frame';

import { ConnectivityBannerLines } from './connectivity_banner_lines';

export const connectivityBannerLinesPart = bundledPart(() => ConnectivityBannerLines);
