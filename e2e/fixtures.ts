import { readFileSync } from 'node:fs';

interface Employee {
  key: string;
  phone: string;
  deviceId: string;
  idNumber: string;
  username: string;
  platform: string;
  empInfo: Record<string, unknown>;
  user: Record<string, unknown>;
}
interface Users {
  employees: Employee[];
  operators: { phone: string; opName: string }[];
  demo: { phone: string; flag: string; mineCode: string };
}

/** The demo server's fixture users, for tests that sign in as one of them. */
export const users = JSON.parse(
  readFileSync(new URL('../demo-server/fixtures/users.json', import.meta.url), 'utf8'),
) as Users;

export function employee(key: string): Employee {
  const e = users.employees.find((x) => x.key === key);
  if (!e) throw new Error(`no fixture employee ${key}`);
  return e;
}
