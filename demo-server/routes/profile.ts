import type { Routes } from '../app.ts';
import { users } from '../fixtures.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { archivePaths } from '../../src/api/files.ts';
import { profileEndpoints } from '../../src/api/profile.ts';

const PALETTE = ['#3d5fff', '#12a37f', '#e8833a', '#8a5cf6', '#d9485f', '#2b9bd8', '#6b7280', '#b7791f'];

/** A small round avatar with the person's family name, coloured per person. */
export function avatarSvg(name: string, index: number): string {
  const first = Array.from(name)[0] ?? '?';
  const initial = first.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const colour = PALETTE[Math.abs(index) % PALETTE.length]!;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text>` +
    '</svg>'
  );
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Password change of the signed-in user and the employee photos of the Pelmora server. */
export function register(r: Routes): void {
  // The demo keeps every sign-in working: a change is checked and answered, never stored.
  r.serve(profileEndpoints.updatePassword, (ctx) => {
    const u = requireUser(ctx);
    if (isReplyValue(u)) return u;
    const password = text(ctx.params.password);
    const newPassword = text(ctx.params.newPassword);
    const confirmPassword = text(ctx.params.confirmPassword);
    if (ctx.state.scenario('profile.wrongPassword') || password === '') return { code: -1, data: '原密码错误' };
    if (newPassword === '' || newPassword !== confirmPassword) return { code: -1, data: '两次输入的新密码不一致' };
    if (newPassword === password) return { code: -1, data: '新密码不能与原密码相同' };
    return ok(true);
  });

  // Photo thumbnails by stored path, e.g. /system/archives/preview/thumb/photos/county.svg.
  r.add('plm', 'GET', `${archivePaths.thumb}*`, (ctx) => {
    const m = /\/photos\/([A-Za-z0-9_-]+)\.svg$/.exec(ctx.path);
    const i = m ? users.employees.findIndex((e) => e.key === m[1]) : -1;
    const e = i >= 0 ? users.employees[i] : undefined;
    if (!e) return { status: 404, text: 'not found' };
    return { text: avatarSvg(text(e.empInfo.name), i), contentType: 'image/svg+xml' };
  });
}
