// rpx lengths (750 rpx = the window width) become vw at build time.
import type { Plugin as PostcssPlugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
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
