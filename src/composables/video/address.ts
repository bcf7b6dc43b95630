/** Checks on the addresses that video travels from. */

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A stream address the player may open: `https:`/`wss:`, or `http:`/`ws:` to this device. Else null. */
export function playableStreamAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const u = parse(text.trim());
  if (!u) return null;
  const secure = u.protocol === 'https:' || u.protocol === 'wss:';
  const local = (u.protocol === 'http:' || u.protocol === 'ws:') && isLoopback(u.hostname);
  return secure || local ? u.href : null;
}

/**
 * The stream-address request of a mine's own camera service, `<base>/camera/getHttpFlvUrl`
 * with the camera id as `cameraUuid`; null unless the base is `https:` (or `http:` to this
 * device). Credentials in the base are dropped.
 */
export function cameraServiceUrl(base: unknown, cameraUuid: string): string | null {
  if (typeof base !== 'string') return null;
  const u = parse(base.trim());
  if (!u) return null;
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && isLoopback(u.hostname))) return null;
  u.username = '';
  u.password = '';
  u.pathname = `${u.pathname.replace(/\/+$/, '')}/camera/getHttpFlvUrl`;
  u.search = '';
  u.hash = '';
  u.searchParams.set('cameraUuid', cameraUuid);
  return u.href;
}
