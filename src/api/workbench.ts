/*
 * Declares two endpoints, the user's function codes and the networked video of one customer, and
 * sends each through `request`.
 */
import { asPage, asRecord, endpoint, type PageAnswer } from './endpoint';
import { request } from '../utils/http';

export interface FuncRow {
  funcCode?: unknown;
}

export interface NetworkEnBody {
  networkVos?: unknown;
  [key: string]: unknown;
}

/**
 * `videoEndpoints.networkEnterprises` takes its path from `videoNetworks` here, so a change to
 * that path moves both calls.
 */
export const workbenchEndpoints = {
  /** The function codes of the user: a list body (or a paged one). */
  funcList: endpoint<void, PageAnswer<FuncRow>>('get', '/mobile/func/dataList', asPage()),
  videoNetworks: endpoint<{ customerCode: string }, NetworkEnBody>('form', '/video/app/networkEnList', asRecord()),
} as const;

export const getFuncList = () => request(workbenchEndpoints.funcList, undefined);
export const getVideoNetworks = (customerCode: string) => request(workbenchEndpoints.videoNetworks, { customerCode });
