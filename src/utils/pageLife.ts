import type { PageOpen } from './http';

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
      if (e.target && !pageOf.has(route)) pageOf.set(route, e.target);
    },
    true,
  );
  return () => {
    const route = currentRoute();
    const depth = historyDepth();
    return () => {
      if (historyDepth() < depth) return false;
      const page = pageOf.get(route);
      // A call asked before its page entered (in the page's setup) belongs to the page to come.
      return !(page instanceof Node) || page.isConnected;
    };
  };
}
