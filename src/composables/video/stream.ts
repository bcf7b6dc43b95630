import { onBeforeUnmount } from 'vue';
import { text } from '@/utils/values';
import { getCameraServiceAddress, getHttpFlvUrl, type StreamAddressBody } from '@/api/video';
import type { TypedEnvelope } from '@/utils/http';
import { pageToast } from '@/utils/pageToast';
import { cameraServiceUrl, playableStreamAddress } from './address';
import { cameraIdOf, mapCameraServiceAddress, streamQuery, type Camera, type StreamRequestOptions } from './camera';
import type { VideoOverlay } from './useVideoOverlay';

/** A stream address that could not be had; `answer` is the platform's when it sent one. */
export class StreamFailure extends Error {
  constructor(
    message: string,
    readonly answer?: TypedEnvelope<unknown>,
  ) {
    super(message);
    this.name = 'StreamFailure';
  }
}

/** Asks the platform for a camera's stream address (`wsUrl`, and `streamId` of a playback). */
export async function getFlvUrl(
  camera: Camera,
  opts: StreamRequestOptions,
  loading = true,
): Promise<StreamAddressBody> {
  if (!cameraIdOf(camera)) throw new StreamFailure('参数不能为空');
  const answer = await getHttpFlvUrl(streamQuery(camera, opts), loading);
  if (answer.code !== 200 || !answer.body) throw new StreamFailure('请求失败', answer);
  return answer.body;
}

/** An own-mine camera's address: "hk" cameras ask their camera service, others carry it. */
export async function ownCameraAddress(camera: Camera): Promise<string> {
  const toast = pageToast();
  if (camera.cameraType !== 'hk') return text(camera.lmtWwUrl);
  const id = cameraIdOf(camera);
  if (!id) throw new StreamFailure('参数不能为空');
  const url = cameraServiceUrl(camera.cameraWwUrl, id);
  if (!url) throw new StreamFailure('视频服务地址不可用');
  let answer: { status: number; data: unknown };
  try {
    answer = await getCameraServiceAddress(url);
  } catch (e) {
    toast(e instanceof Error ? e.message : '网络请求失败');
    throw e;
  }
  const address = answer.status === 200 ? text(answer.data) : '';
  if (!address) throw new StreamFailure('请求失败');
  return mapCameraServiceAddress(address, camera.hkNwUrl, camera.hkWwUrl);
}

export interface StreamPlayer {
  /**
   * Plays what `address` resolves to in the page's player, named `loadingText`. Only the
   * latest call plays, and nothing plays once the page has gone; resolves true when it played.
   */
  play(address: () => Promise<unknown>, loadingText: string): Promise<boolean>;
}

export function useStreamPlayer(overlay: VideoOverlay): StreamPlayer {
  let latest = 0;
  let alive = true;
  const toast = pageToast();
  onBeforeUnmount(() => {
    alive = false;
  });
  return {
    async play(address, loadingText) {
      const mine = ++latest;
      let text: unknown;
      try {
        text = await address();
      } catch {
        // The request's own toasts have been shown; the player keeps what it plays.
        return false;
      }
      if (!alive || mine !== latest) return false;
      const url = playableStreamAddress(text);
      if (!url) {
        if (text !== undefined && text !== '') toast('视频地址不可用');
        return false;
      }
      overlay.play(url, loadingText);
      return true;
    },
  };
}
