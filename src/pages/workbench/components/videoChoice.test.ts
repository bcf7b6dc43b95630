/*
 * Checks the two decisions behind the video tile: whether the mine's county uses its own cameras,
 * and otherwise which page suits the network answer.
 */
import { describe, expect, test } from 'vitest';
import { workbenchEndpoints } from '@/api/workbench';
import { usesOwnCameras, videoPageFor } from './videoChoice';

describe('usesOwnCameras', () => {
  // Two empty counties are equal but must not match, or an unset setting would apply to mines
  // without a county.
  test.each([
    ['140122', '140122', true],
    ['140121', '140122', false],
    ['', '', false],
    ['', '140122', false],
  ])('mine county %j with setting %j → %s', (mineCounty, setting, expected) => {
    expect(usesOwnCameras(mineCounty, setting)).toBe(expected);
  });
});

describe('videoPageFor', () => {
  // The mine travels as JSON text in the query, so it is parsed before comparing.
  const item = (target: ReturnType<typeof videoPageFor>) => {
    if (target === null) return null;
    return { path: target.route, item: JSON.parse(String(target.query?.item ?? 'null')) as unknown };
  };
  // The first network decides the page; a body without a list counts as one with no videos.
  test.each([
    ['videoTotal 3', { networkVos: [{ videoTotal: 3 }, { videoTotal: 0 }] }, '/pages/monitor/videoQuery/index'],
    ['videoTotal as text', { networkVos: [{ videoTotal: '2' }] }, '/pages/monitor/videoQuery/index'],
    ['videoTotal 0', { networkVos: [{ videoTotal: 0 }] }, '/pages/monitor/videoQuery/videoSurveillance'],
    ['videoTotal missing', { networkVos: [{}] }, '/pages/monitor/videoQuery/videoSurveillance'],
    ['no networkVos', { enCode: 'x' }, '/pages/monitor/videoQuery/videoSurveillance'],
  ])('%s opens %s with the mine code', (_name, body, path) => {
    expect(item(videoPageFor(body, '1401210004'))).toEqual({ path, item: { enCode: '1401210004' } });
  });

  // Unlike a missing list, an empty one gives no target.
  test('an empty network list opens no page', () => {
    expect(videoPageFor({ networkVos: [] }, '1401210004')).toBeNull();
  });

  test.each([
    ['no body', undefined],
    ['a text answer', 'Bad Gateway'],
  ])('%s is no answer (the tap shows the failure)', (_name, body) => {
    expect(workbenchEndpoints.videoNetworks.read(body)).toBeNull();
  });
});
