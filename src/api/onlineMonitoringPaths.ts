/** Server paths of online monitoring (no imports: the demo server reads them too). */
export const onlineMonitoringPaths = {
  safety: '/mobile/environmentMonitor/getCDSSPage',
  drainage: '/monitor/realTimeAq/getCDSSPage',
  sensorTypes: '/monitor/realTimeAq/getSensorType',
} as const;
