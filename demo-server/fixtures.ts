/*
 * Loads the demo's JSON fixtures and offers lookups over its mines and employees. `region` and
 * `users` are read synchronously while the module loads, so a missing or broken file stops the
 * import. They are then shared by every importer, so a change made to one of their objects would
 * be seen everywhere.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** Reads one fixture file of demo-server/fixtures. */
export function fixture<T>(name: string): T {
  // The cast isn't checked at run time. Each call reads and parses again, so two callers never
  // share objects.
  return JSON.parse(readFileSync(dir + name, 'utf8')) as T;
}

export interface County {
  countyNo: string;
  countyName: string;
  platform: string;
}

export interface Mine {
  id: string;
  code: string;
  name: string;
  shortName: string;
  pinyinCode: string;
  countyNo: string;
  countyName: string;
  platform: string;
}

export interface Region {
  cityCode: string;
  cityName: string;
  counties: County[];
  mines: Mine[];
}

export interface Employee {
  key: string;
  phone: string;
  deviceId: string;
  idNumber: string;
  username: string;
  platform: string;
  funcCodes: string[];
  permissionList: string[];
  empInfo: Record<string, unknown>;
  user: Record<string, unknown>;
  /** The platform's user record lacks `customer` (a broken account). */
  userNoCustomer?: boolean;
}

export interface Users {
  employees: Employee[];
  operators: { phone: string; opName: string }[];
  demo: { phone: string; flag: string; mineCode: string; opName: string };
}

export const region = fixture<Region>('region.json');
export const users = fixture<Users>('users.json');

/** Fixture texts hold "{origin}" where the demo server's own address belongs. */
export function withOrigin<T>(value: T, origin: string): T {
  // Going through JSON text reaches nested strings and yields a deep copy, so the shared fixture
  // keeps its placeholders.
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}

/**
 * Gives undefined for an unknown code, which callers must handle; for a repeated code the first
 * mine wins.
 */
export function mineByCode(code: string): Mine | undefined {
  return region.mines.find((m) => m.code === code);
}

export function employeeByUsername(username: string): Employee | undefined {
  return users.employees.find((e) => e.username === username);
}
