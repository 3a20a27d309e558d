// V8 compiles a function when it is first called, on the main thread, one by one, unless
// the file says that its functions all run when it loads: then they are compiled with the
// file as it streams in. The app's own chunks, Vue and Vant run as soon as they are loaded,
// and so does the chart library (trimmed to the charts the pages draw, nearly all of it runs
// at a page's first chart); the bar and QR code libraries mostly do not, and stay lazy.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const LAZY_LIBRARIES = /[\\/]node_modules[\\/](?:qrcode|jsbarcode)[\\/]/;

/** Whether a chunk made of these modules is compiled whole when it loads. */
function compiledWhole(moduleIds: readonly string[]): boolean {
  return !moduleIds.some((id) => LAZY_LIBRARIES.test(id));
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'hc-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After minification, which would take the comment out, and after the preload list is
      // put at the top of the entry: the comment must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !compiledWhole(out.moduleIds) || out.code.startsWith(COMPILE_HINT)) continue;
          out.code = COMPILE_HINT + out.code;
        }
      },
    },
  };
}
