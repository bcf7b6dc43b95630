import { users, type Employee } from '../demo-server/fixtures';

/** The demo server's fixture users, for tests that sign in as one of them. */
export { users };

export function employee(key: string): Employee {
  const e = users.employees.find((x) => x.key === key);
  if (!e) throw new Error(`no fixture employee ${key}`);
  return e;
}
