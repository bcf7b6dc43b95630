/*
 * Declares the two flood calls as typed endpoints and sends them through `request`; both post
 * their query as 'json', the list being read as a page and the history as a record.
 */
import { asPage, asRecordHolding, endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';
import type { WaterHisGraphBody, WaterHisGraphQuery, WaterListQuery, WaterPoint } from '../pages/waterDisaster/water';

export const waterEndpoints = {
  list: endpoint<WaterListQuery, PageAnswer<WaterPoint>>('json', '/flood/cdss/dataList', asPage()),
  hisGraph: endpoint<WaterHisGraphQuery, WaterHisGraphBody>(
    'json',
    '/flood/cdss/getHisGraph',
    asRecordHolding('data', 'record'),
  ),
} as const;

/**
 * The query object is passed on as it is, without a copy.
 */
export const getWaterPoints = (q: WaterListQuery) => request(waterEndpoints.list, q);
export const getWaterHisGraph = (q: WaterHisGraphQuery) => request(waterEndpoints.hisGraph, q);
