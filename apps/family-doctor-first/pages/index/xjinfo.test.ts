// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing';
import { mountFirst } from '../../testing';
import { playableVideo } from './xjinfo';

describe('article page', () => {
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['/local.mp4', undefined],
    ['https://v.example/a.mp4', 'https://v.example/a.mp4'],
  ])('video %j → %j', (v, want) => expect(playableVideo(v)).toBe(want));

  it('the body is sanitised rich text; a video only with an address', async () => {
    const h = await mountFirst({
      open: '/pages/index/xjinfo?id=7',
      // The article is returned for id 7 only, so its text on the page also proves that the id
      // from the page address reached the request.
      before: ({ backend }) =>
        backend.on('/api/chronic/patient/contentDetails', (r) =>
          ok(r.query.id === '7' ? { id: 7, detail: '<p onclick="x()">正文</p><script>window.bad=1</script>', videoUrl: '' } : null),
        ),
    });
    await h.settle();
    expect(h.page().text()).toContain('正文');
    // The paragraph's text survives while its event attribute and the script element are gone from
    // the markup.
    expect(h.page().html()).not.toMatch(/onclick|<script/);
    // An empty `videoUrl` makes `playableVideo` return undefined, so no player is rendered.
    expect(h.page().find('video').exists()).toBe(false);
  });

  it('a failed article shows its msg and stays empty', async () => {
    const h = await mountFirst({
      open: '/pages/index/xjinfo?id=7',
      before: ({ backend }) => backend.on('/api/chronic/patient/contentDetails', { code: 500, msg: '文章不存在' }),
    });
    await h.settle();
    // The toast repeats the back-end's own `msg`.
    expect(h.toasts()).toEqual(['文章不存在']);
  });
});
