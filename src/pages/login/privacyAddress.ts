import { setting } from '@/settings';
import { navigateTo } from '@/router/nav';
import { ROUTES } from '@/router/pageList';

/** The copy of the policy page that ships with the app. */
export const BUNDLED_POLICY = 'static/privacyPolicy.html';

export const POLICY_TITLE = '用户隐私政策';

function resolve(url: string, base: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * The address the privacy page may load for `requested`: the configured policy address (http or
 * https only) or the bundled copy, compared after resolving against `base`. Anything else gives "".
 */
export function allowedPolicyUrl(requested: string, configured: string, base: string): string {
  if (!requested.trim()) return '';
  const want = resolve(requested.trim(), base);
  if (!want) return '';
  const allowed: string[] = [];
  const own = configured.trim() ? resolve(configured.trim(), base) : null;
  if (own && (own.protocol === 'http:' || own.protocol === 'https:')) allowed.push(own.href);
  const bundled = resolve(BUNDLED_POLICY, base);
  if (bundled) allowed.push(bundled.href);
  return allowed.includes(want.href) ? want.href : '';
}

/** The configured policy address, or the bundled copy when none is set. */
export function policyAddress(): string {
  return setting('PRIVACY_POLICY_URL').trim() || BUNDLED_POLICY;
}

/** Pushes the privacy page above the current one. */
export function openPrivacyPolicy(): Promise<boolean> {
  return navigateTo(ROUTES.privacyPolicy, { title: POLICY_TITLE, url: policyAddress() });
}
