/** Paths of the video endpoints (plain data: the demo server reads them too). */
export const videoPaths = {
  streamAddress: '/monitor/camera/pull/getHttpFlvUrl',
  mineCameras: '/alarm/fusionAnalysis/getCameraList',
  largeTypes: '/video/net/point/large/classify/getLargeTypeList',
  cameraGroups: '/video/app/dataList',
  cameraInfo: '/video/net/statistics/getVideoInfoByCode',
  favourites: '/video/app/collection/dataList',
  /** Followed by the favourite's id as one path segment. */
  favouriteDelete: '/video/app/collection/delete/',
  /** Below a mine's own camera service address. */
  cameraServiceStream: '/camera/getHttpFlvUrl',
} as const;
