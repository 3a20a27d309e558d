// Every Vant component brings its own styles wherever it is used, so no page can draw a
// picker or a dialog bare because another page happened to load the CSS first. Templates
// get theirs from the component resolver (`<van-button>` needs no import at all); a script
// import such as `import { Popup, showDialog } from 'vant'` gets the same style module added
// beside it here, with the resolver's own table of names.
import { createRequire } from 'node:module';
import { VantResolver } from '@vant/auto-import-resolver';
import Components from 'unplugin-vue-components/vite';
import type { Plugin, PluginOption } from 'vite';

const resolver = VantResolver();
const require = createRequire(import.meta.url);

// `import { A, B as C } from 'vant'`, `export { A } from 'vant'` (also minified, on one line).
const VANT_NAMED = /\b(?:import|export)\s*\{([^}]*)\}\s*from\s*["']vant["']/g;

const known = new Map<string, string | undefined>();

function existingStyle(path: string): boolean {
  try {
    require.resolve(`${path}.mjs`);
    return true;
  } catch {
    return false;
  }
}

/** The style module of a named export of Vant, or undefined for one without styles (types, locale, helpers). */
export function styleOf(name: string): string | undefined {
  if (known.has(name)) return known.get(name);
  const hit = resolver.resolve(name) ?? resolver.resolve(`Van${name}`);
  const style = hit?.sideEffects && existingStyle(hit.sideEffects) ? hit.sideEffects : undefined;
  known.set(name, style);
  return style;
}

/** The names a module imports or re-exports from Vant, type-only ones left out. */
export function vantNamesIn(code: string): string[] {
  const names = new Set<string>();
  for (const m of code.matchAll(VANT_NAMED)) {
    for (const part of (m[1] ?? '').split(',')) {
      const entry = part.trim();
      if (!entry || entry.startsWith('type ')) continue;
      const name = entry.split(/\s+as\s+/)[0]?.trim();
      if (name) names.add(name);
    }
  }
  return [...names];
}

/** The style imports a module needs for what it takes from Vant, in a stable order. */
export function styleImportsFor(code: string): string[] {
  const styles = new Set<string>();
  for (const name of vantNamesIn(code)) {
    const style = styleOf(name);
    if (style) styles.add(style);
  }
  return [...styles].sort();
}

/**
 * Vant's base sheet (its variables and resets, which every component's sheet builds on) comes
 * with the root view, ahead of everything the view draws: a start that draws no Vant
 * component has it too, and a later page's first component does not bring it then, after
 * the root's own rules, changing how the pages already drawn look.
 */
export const VANT_BASE = 'vant/es/style/base.css';
const ROOT_VIEW = /[\\/]packages[\\/]platform[\\/]src[\\/]components[\\/]MiniAppRoot\.vue$/;

/** The style imports a module needs for what it takes from Vant, in a stable order. */
export function styleImportsOf(code: string, id: string): string[] {
  return ROOT_VIEW.test(id) ? [VANT_BASE, ...styleImportsFor(code)] : styleImportsFor(code);
}

function scriptImportStyles(): Plugin {
  return {
    name: 'hc-vant-script-styles',
    // After Vue and TypeScript have compiled the module: type-only imports are gone by then.
    enforce: 'post',
    transform(code, id) {
      if (!ROOT_VIEW.test(id) && (id.includes('/node_modules/') || !code.includes('vant'))) return null;
      const styles = styleImportsOf(code, id);
      if (!styles.length) return null;
      return { code: styles.map((s) => `import ${JSON.stringify(s)};`).join('') + code, map: null };
    },
  };
}

/** The plugins that give every use of a Vant component its styles. */
export function vantStylesPlugins(): PluginOption[] {
  return [Components({ dts: false, dirs: [], resolvers: [resolver] }), scriptImportStyles()];
}
