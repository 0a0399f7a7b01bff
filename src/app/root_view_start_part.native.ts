// The phone's bundle holds the start steps; inline requires defer their evaluation to this call.
import * as rootViewStart from './root_view_start';

export const loadRootViewStart = async (): Promise<typeof rootViewStart> => rootViewStart;
