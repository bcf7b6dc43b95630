import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const keyDir = fileURLToPath(new URL('./keys/', import.meta.url));
export const LOGIN_PUBLIC_KEY = readFileSync(keyDir + 'login-test-public.pem', 'utf8');
export const LOGIN_PRIVATE_KEY = readFileSync(keyDir + 'login-test-private.pem', 'utf8');

/** The sign-in password the demo platform servers accept (a demo value, not a real one). */
export const DEMO_LOGIN_PASSWORD = 'Demo#Orvane2026';

/** Counties whose users get the special workbench tiles in the demo region. */
export const DEMO_RULE_PILOT_COUNTY = '140121';
export const DEMO_OWN_CAMERA_COUNTY = '140122';

/** The config.json the demo serves: every address points back at this server. */
export function buildConfig(origin: string, patch: Record<string, string> = {}): Record<string, string> {
  return {
    BASE_URL: `${origin}/platform/a`,
    PLM_URL: `${origin}/plm`,
    PLM_IP: `${origin}/plm-ip`,
    LOGIN_PASSWORD: DEMO_LOGIN_PASSWORD,
    LOGIN_PUBLIC_KEY,
    SUPPORT_HOTLINE: '400-800-1234',
    PRIVACY_POLICY_URL: `${origin}/static/privacyPolicy.html`,
    RULE_PILOT_COUNTY: DEMO_RULE_PILOT_COUNTY,
    OWN_CAMERA_COUNTY: DEMO_OWN_CAMERA_COUNTY,
    VERSION_CITY_CODE: '1401',
    CARRIER_URL: `${origin}/carrier`,
    PHONE_RESOLVER_URL: `${origin}/resolver/phone`,
    // Empty: the player page bundled with the app.
    PLAYER_PAGE_URL: '',
    ...patch,
  };
}
