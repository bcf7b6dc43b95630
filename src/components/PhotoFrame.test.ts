/*
 * Checks the photo frame's error picture: when it appears, that it can still be tapped, and that a
 * new photo takes it away.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import PhotoFrame from './PhotoFrame.vue';

describe('PhotoFrame', () => {
  test.each([
    ['a photo that fails to load', 'a/broken.png', true],
    ['no photo at all', '', false],
  ])('%s: the error picture with "图片加载失败", and a tap still reports open', async (_, src, loads) => {
    const w = mount(PhotoFrame, { props: { src, alt: '证书照片1' } });
    // An empty `src` gets no error event here: the error picture must be there from the first
    // render.
    if (loads) await w.find('img').trigger('error');
    const picture = w.find('img');
    expect(picture.attributes('src')).toMatch(/static\/image\/img_error\.png$/);
    expect(w.text()).toBe('图片加载失败');
    await w.trigger('click');
    expect(w.emitted('open')).toHaveLength(1);
  });

  test('a new photo after a failed one is shown again', async () => {
    const w = mount(PhotoFrame, { props: { src: 'a/broken.png', alt: '照片' } });
    await w.find('img').trigger('error');
    // The failure belongs to one `src`, so changing the prop must drop it.
    await w.setProps({ src: 'a/next.png' });
    expect(w.find('img').attributes()).toMatchObject({ src: 'a/next.png', alt: '照片' });
    expect(w.text()).toBe('');
  });
});
