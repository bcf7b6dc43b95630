/** Server paths of the positioning calls (no imports: the demo server reads them too). */
export const positioningPaths = {
  summary: '/admin/home/personnelOrientation/dataList',
  people: '/mobile/environmentMonitor/ryssDataList',
  track: '/admin/ryHistoryCount/track/dataList',
  dictionaries: '/en/employee/getSpacialDictData',
  personInfo: '/admin/home/personnelOrientation/getPersonnelInfo',
  archives: '/system/archives/findByType',
  faceImage: '/realTime/faceDiscern/getImg',
} as const;
