/*
 * Checks how a curve page's opening record becomes the pickers' record, the request, the time
 * range and the title, and how picker answers then change the first two. The set-up cases pass a
 * fixed `now`, so the expected ranges can be written as exact texts. The picker cases run on a
 * small search and transfer pair that the functions under test change in place.
 */
import { describe, expect, test } from 'vitest';
import {
  applySensorChoice,
  applyTypeChoice,
  historySetup,
  peopleSetup,
  realTimeSetup,
  stationCodesOf,
  transferDateOf,
} from './curvePages';
import { parseTime } from './curveRange';

/**
 * Local clock time, like the texts the set-ups write back, so no zone conversion enters the
 * expectations.
 */
const now = parseTime('2025-06-12 12:00:00');

describe('history page set-up', () => {
  test('from an alarm: two hours either side, the record place first, the pickers the area first', () => {
    // Both place names are filled in so that their order of preference shows. With no
    // `sensorTypeName` or `customerCode`, the sensor name and customer code come from the fallback
    // fields.
    const s = historySetup(
      {
        cdCode: 'A1',
        cdLocation: '回风巷',
        areaLocation: '15105工作面',
        customerNo: '140',
        beginDate: '2025-06-12 10:00:00',
        endDate: '2025-06-12 11:00:00',
        sensorType: '0004',
        sensorName: '高低浓甲烷',
        unitCode: '%',
        customerShortName: '东山煤矿',
      },
      '',
      now,
    );
    // 10:00 less two hours is 08:00 and 11:00 plus two is 13:00, which lies past `now` and is not
    // cut back.
    expect(s.searchData).toEqual({
      cdLocation: '回风巷',
      cdCodes: ['A1'],
      cdCode: '',
      customerNo: '140',
      startTime: '2025-06-12 08:00:00',
      endTime: '2025-06-12 13:00:00',
      enableAddPoint: false,
      unitCode: '%',
      sensorType: '0004',
      sensorName: '',
    });
    expect(s.transferDate).toEqual({
      sensorName: '高低浓甲烷',
      sensorTypes: ['0004'],
      customerCode: '140',
      cdCode: 'A1',
      cdCodes: ['A1'],
      cdLocation: '15105工作面',
      clickSensor: 0,
    });
    expect(s.range).toEqual({ startTime: '2025-06-12 08:00:00', endTime: '2025-06-12 13:00:00' });
    expect(s.navTitle).toBe('东山煤矿');
  });

  test('a monitoring row: the type name, the given title, the last two hours', () => {
    const s = historySetup({ cdCode: 'A1', customerCode: '139', sensorTypeName: '风速', sensorName: 'x' }, '西峪', now);
    // `sensorTypeName` wins over the 'x' in `sensorName`.
    expect(s.transferDate.sensorName).toBe('风速');
    expect(s.searchData.customerNo).toBe('139');
    // Without a `beginDate` the range falls back to the two hours ending at `now`.
    expect(s.range).toEqual({ startTime: '2025-06-12 10:00:00', endTime: '2025-06-12 12:00:00' });
    expect(s.navTitle).toBe('西峪');
  });

  test('a record without a sensor code chooses none', () => {
    // An empty code must not become [''], which would ask for a sensor with no code.
    expect(historySetup({}, '', now).searchData.cdCodes).toEqual([]);
  });
});

describe('picker answers', () => {
  // Builds a new pair for each test, since a shared one would carry one test's writes into the
  // next.
  const page = () => {
    const search = { cdCodes: ['A1'], cdLocation: '回风巷', unitCode: '%', sensorType: '0001' };
    const transfer = transferDateOf({ cdCode: 'A1', sensorType: '0001', cdLocation: '回风巷' });
    return { search, transfer };
  };

  test('the same types change nothing', () => {
    const { search, transfer } = page();
    // The choice is compared as joined text, '0001' against '0001', and the function returns
    // before it stores the 0.5.
    expect(applyTypeChoice(search, transfer, { sensorType: ['0001'], sensorName: 'x', clickSensor: 0.5 })).toBe(false);
    expect(search.cdCodes).toEqual(['A1']);
    expect(transfer.clickSensor).toBe(0);
  });

  test('new types empty the sensor choice and tell the sensor picker to reload', () => {
    const { search, transfer } = page();
    expect(applyTypeChoice(search, transfer, { sensorType: ['0001', '0043'], sensorName: 'x', clickSensor: 0.5 })).toBe(
      true,
    );
    expect(search).toEqual({ cdCodes: [], cdLocation: '', unitCode: '', sensorType: '0001,0043' });
    // `clickSensor` going from 0 to 0.5 is the reload signal; the transfer record drops its old
    // sensor codes together with the request.
    expect(transfer).toMatchObject({ clickSensor: 0.5, sensorTypes: ['0001', '0043'], cdCodes: [], cdLocation: '' });
  });

  test('a sensor choice goes into the request', () => {
    const { search } = page();
    applySensorChoice(search, { clickCdLocation: true, cdCodes: ['B', 'C'], cdLocation: 'b,c', unitCode: '%' });
    expect(search).toMatchObject({ cdCodes: ['B', 'C'], cdLocation: 'b,c', unitCode: '%' });
  });
});

test('real-time page set-up: the mine code to poll and the chart title', () => {
  expect(realTimeSetup({ cdCode: 'A1', customerNo: '140', customerShortName: '东山煤矿' }, 'x')).toMatchObject({
    customerNo: '140',
    chartTitle: '东山煤矿传感器实时曲线图',
    searchData: { cdCodes: ['A1'] },
  });
  // The mine name steps in only for a null or undefined short name; an empty one would stay.
  expect(realTimeSetup({}, '西峪煤矿').chartTitle).toBe('西峪煤矿传感器实时曲线图');
});

describe('people curve', () => {
  test('one hour either side of the alarm start, across midnight; the end is ignored', () => {
    const s = peopleSetup(
      { beginDate: '2024-05-01 00:30:00', endDate: '2024-05-01 05:00:00', customerCode: '140' },
      now,
    );
    expect(s.request).toEqual({
      startTime: '2024-04-30 23:30:00',
      endTime: '2024-05-01 01:30:00',
      jzCode: '',
      customerNo: '140',
    });
  });

  // Entries that are neither text nor number are filtered out before joining, so null leaves no
  // empty place between commas.
  test.each([
    ['JZ1,JZ2', 'JZ1,JZ2'],
    [['JZ1', 2, null], 'JZ1,2'],
    [null, ''],
    [{ a: 1 }, ''],
  ])('station codes %j are taken as %j', (body, codes) => expect(stationCodesOf(body)).toBe(codes));
});
