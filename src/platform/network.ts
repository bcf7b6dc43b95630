import { Network } from '@capacitor/network';

/** "none" when there is no connection; "wifi", "2g".."5g" or "unknown" otherwise. */
export type NetworkType = string;

export interface NetworkLayer {
  getType(): Promise<NetworkType>;
  /** Calls back on every change of the connection type. */
  onChange(cb: (type: NetworkType) => void): void;
}

function cellularGeneration(): NetworkType {
  const conn = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection;
  const t = conn?.effectiveType;
  return t && /^[2-5]g$/.test(t) ? t : '4g';
}

function typeOf(status: { connected: boolean; connectionType: string }): NetworkType {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return cellularGeneration();
  return status.connectionType;
}

export const capacitorNetwork: NetworkLayer = {
  async getType() {
    return typeOf(await Network.getStatus());
  },
  onChange(cb) {
    void Network.addListener('networkStatusChange', (status) => cb(typeOf(status)));
  },
};
