import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import {
  customerFilledInfo,
  getCustomerAlarmInfoByThree,
  getCustomerCoalMessage,
  getCustomerFourInfo,
  getCustomerState,
  type MineAlarmRow,
  type MineRecord,
} from '@/api/mining';
import { reportFailure } from '@/utils/http';

/** The records of the mine profile cards; each starts empty and is filled by its own load. */
export interface MineProfile {
  proState: Ref<string>;
  alarmInfo: ShallowRef<MineAlarmRow[]>;
  fourInfo: ShallowRef<MineRecord>;
  coalMessage: ShallowRef<MineRecord>;
  filledInfo: ShallowRef<MineRecord>;
}

export function emptyProfile(): MineProfile {
  return {
    proState: ref(''),
    alarmInfo: shallowRef([]),
    fourInfo: shallowRef({}),
    coalMessage: shallowRef({}),
    filledInfo: shallowRef({}),
  };
}

/** Runs one load; a failure is reported and leaves its card as it was. */
export async function fill<T>(target: Ref<T>, load: () => Promise<T>): Promise<void> {
  try {
    target.value = await load();
  } catch (e) {
    reportFailure(e);
  }
}

/** The loads of the cards, in the order a page asks: state, then the four records. */
export function profileLoads(p: MineProfile, customerId: string) {
  const q = { customerId };
  return {
    state: () => fill(p.proState, () => getCustomerState(q)),
    alarms: () => fill(p.alarmInfo, () => getCustomerAlarmInfoByThree(q)),
    four: () => fill(p.fourInfo, () => getCustomerFourInfo(q)),
    coal: () => fill(p.coalMessage, () => getCustomerCoalMessage(q)),
    filled: () => fill(p.filledInfo, () => customerFilledInfo(q)),
  };
}
