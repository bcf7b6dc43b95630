import { platform } from '@/platform';

/** What a server-sent number may hold when dialled: digits, "+", "-" and blanks. */
export function dialableNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return '';
  return String(raw)
    .replace(/[^0-9+\- ]/g, '')
    .trim();
}

/** Whether the value holds a number the dialler can take. */
export function canDial(raw: unknown): boolean {
  return /[0-9]/.test(dialableNumber(raw));
}

/**
 * Opens the system dialler with the number (the user confirms the call there).
 * Resolves false when nothing was dialled: no usable digits, or the permission was refused.
 */
export async function dial(raw: unknown): Promise<boolean> {
  if (!canDial(raw)) return false;
  const number = dialableNumber(raw);
  let granted = false;
  try {
    // The permission store (and its card) are loaded on the first call, not with the sign-in page.
    const { usePermissionToast } = await import('@/store/modules/permissionToast');
    granted = await usePermissionToast().requestPermission('CALL_PHONE');
  } catch {
    granted = false;
  }
  if (!granted) return false;
  platform().device.openExternal(`tel:${number.replace(/ /g, '')}`);
  return true;
}
