import { Routes } from '../app.ts';
import { registerCore } from './core.ts';

/** Every endpoint the demo plays; each area registers its own in routes/<area>.ts. */
export function allRoutes(): Routes {
  const r = new Routes();
  registerCore(r);
  return r;
}
