/** Paths of the video endpoints (plain data: the demo server reads them too). */
export const videoPaths = {
  streamAddress: '/monitor/camera/pull/getHttpFlvUrl',
  mineCameras: '/alarm/fusionAnalysis/getCameraList',
  /** Below a mine's own camera service address. */
  cameraServiceStream: '/camera/getHttpFlvUrl',
} as const;
