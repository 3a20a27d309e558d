import { describe, expect, it } from 'vitest';
import { pagesFromGlob } from './miniapp';

describe('pagesFromGlob', () => {
  it('keys pages by route, whatever folder the glob ran from', () => {
    const load = () => Promise.resolve({});
    const pages = pagesFromGlob({
      './pages/a/a.vue': load,
      '../pagesA/pages/b/b.vue': load,
      '../../x/y.vue': load,
      'pages/c/c.vue': load,
    });
    expect(Object.keys(pages)).toEqual(['pages/a/a', 'pagesA/pages/b/b', 'x/y', 'pages/c/c']);
  });
});
