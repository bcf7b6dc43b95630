import type { PageOpen } from './http';

const isShown = (page: EventTarget | undefined): page is Node => page instanceof Node && page.isConnected;

/**
 * Which page a call is asked on: the one the router shows when the call goes out (a page's loads
 * run in its setup and its enter hooks, once its route is current). Ionic brings that route's page
 * on top with `ionViewWillEnter`; the page is gone once its element has left the document
 * (popped, replaced, relaunched), or as soon as the history went back below it (a page on its way
 * out, still animating). A page covered by another stays open.
 */
export function watchPages(
  currentRoute: () => object,
  doc: Document,
  historyDepth: () => number = () => 0,
): () => PageOpen {
  const pageOf = new WeakMap<object, EventTarget>();
  doc.addEventListener(
    'ionViewWillEnter',
    (e) => {
      const route = currentRoute();
      // Tabs: the layout enters before the tab page of the same route; either goes with the other.
      // A relaunch onto the same route keeps the router's record: its new page takes the place.
      if (e.target && !isShown(pageOf.get(route))) pageOf.set(route, e.target);
    },
    true,
  );
  return () => {
    const route = currentRoute();
    const depth = historyDepth();
    const known = pageOf.get(route);
    const shown = isShown(known) ? known : undefined;
    return () => {
      if (historyDepth() < depth) return false;
      // A call asked before its page entered (in the page's setup) belongs to the page to come.
      const page = shown ?? pageOf.get(route);
      return !(page instanceof Node) || page.isConnected;
    };
  };
}
