// On the web the start steps are a chunk of their own, fetched once the first screen is drawn.
export const loadRootViewStart = () => import('./root_view_start');
