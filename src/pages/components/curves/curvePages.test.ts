import { describe, expect, test } from 'vitest';
import { historySetup } from './curvePages';
import { parseTime } from './curveRange';

const now = parseTime('2025-06-12 12:00:00');

describe('history page set-up', () => {
  test('from an alarm: two hours either side, the record place first, the pickers the area first', () => {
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
    expect(s.transferDate.sensorName).toBe('风速');
    expect(s.searchData.customerNo).toBe('139');
    expect(s.range).toEqual({ startTime: '2025-06-12 10:00:00', endTime: '2025-06-12 12:00:00' });
    expect(s.navTitle).toBe('西峪');
  });

  test('a record without a sensor code chooses none', () => {
    expect(historySetup({}, '', now).searchData.cdCodes).toEqual([]);
  });
});
