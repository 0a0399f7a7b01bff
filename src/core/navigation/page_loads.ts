// How a page's code is fetched before it is drawn. The app registers its loader (on the web its
// later screens are chunks of their own); until then, and on the phone, every page is there at once.
import type { RouteName } from './routes';

let loader: (name: RouteName) => Promise<unknown> = () => Promise.resolve();

export function setPageLoader(load: (name: RouteName) => Promise<unknown>): void {
  loader = load;
}

/** Settles once the page of route `name` can be drawn without waiting; rejects when its fetch failed. */
export function loadPage(name: RouteName): Promise<unknown> {
  return loader(name);
}
