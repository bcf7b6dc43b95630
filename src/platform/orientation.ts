/** Screen-orientation lock; a device or browser that refuses it leaves the screen as it is. */
export type OrientationLock = 'landscape-primary' | 'portrait-primary';

export interface OrientationLayer {
  lock(orientation: OrientationLock): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> };

export const webOrientation: OrientationLayer = {
  async lock(orientation) {
    const o = (typeof screen === 'object' ? screen.orientation : undefined) as LockableOrientation | undefined;
    try {
      await o?.lock?.(orientation);
    } catch {
      // Refused (not fullscreen, a desktop browser, or no permission).
    }
  },
};
