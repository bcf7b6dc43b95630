import type { Routes } from '../app.ts';

export function register(r: Routes): void {
  void r;
}
