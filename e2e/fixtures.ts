import { users, type Employee } from '../demo-server/fixtures';

/** The demo server's fixture users, for tests that sign in as one of them. */
export { users };

export function employee(key: string): Employee {
  const e = users.employees.find((x) => x.key === key);
  if (!e) throw new Error(`no fixture employee ${key}`);
  return e;
}

/** A monitoring row of the demo mine 东山煤矿, as online monitoring passes it to a curve. */
export const SENSOR_ROW = {
  cdCode: '0001A01',
  cdLocation: '15105回风巷甲烷',
  customerCode: '1401210001',
  customerShortName: '东山煤矿',
  sensorType: '0004',
  sensorTypeName: '高低浓甲烷',
  unitCode: '%',
};
