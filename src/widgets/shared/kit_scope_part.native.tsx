// The phone's bundle holds the kit; inline requires defer its evaluation to the first page that uses it.
export { KitOverlayScope, KitPageScope } from './kit_scope';

export function preloadKit(): void {}
