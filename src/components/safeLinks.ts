/**
 * The link a tap in rich text lands on: an `a` or an image-map `area` with an address. `opens`
 * only for an absolute https address; nothing else may leave the app's web view.
 */
export function tappedLink(target: EventTarget | null): { href: string; opens: boolean } | null {
  const link = target instanceof Element ? target.closest('a[href], area[href]') : null;
  if (!link) return null;
  const href = link.getAttribute('href') ?? '';
  try {
    return { href, opens: new URL(href).protocol === 'https:' };
  } catch {
    return { href, opens: false };
  }
}
