// rpx lengths (750 rpx = the window width) become vw at build time.
import type { Plugin as PostcssPlugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/**
 * A 1 rpx line is half a CSS px on a phone, which vanishes on a screen of one device pixel
 * per px: it is drawn as a hairline, 1 px there and half a px on denser screens.
 */
export const HAIRLINE = 'var(--hc-hairline, 1px)';

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    if (Number(n) === 1) return HAIRLINE;
    const vw = (Number(n) / 7.5).toFixed(5).replace(/\.?0+$/, '');
    return `${vw === '-0' ? '0' : vw}vw`;
  });
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'hc-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value);
    },
  };
}
