import { asPage, endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';
import type { PressureList, PressureListQuery, PressurePoint } from '../pages/groundPressure/pressure';

const BASE = '/pressure/monitor';

export const pressureListEndpoints: Record<PressureList, ReturnType<typeof pressureList>> = {
  support: pressureList('zjzl'),
  stress: pressureList('hdcddy'),
};

function pressureList(family: string) {
  return endpoint<PressureListQuery, PageAnswer<PressurePoint>>('json', `${BASE}/${family}/dataList`, asPage());
}

export const getPressurePoints = (list: PressureList, q: PressureListQuery) => request(pressureListEndpoints[list], q);
