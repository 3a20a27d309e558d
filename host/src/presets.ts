// Launch presets: the launches the host page offers for a mini-app. Files in
// host/presets/<name>.ts default-export definePresets(appId, [...]) and are found on their own.

export type LaunchObject = Record<string, unknown>;

export interface Preset {
  /** Shown on the host page. */
  name: string;
  /** The launch object (sent as JSON text), or a text sent as it is (for launches that are not JSON). */
  launch: LaunchObject | string;
  /** A line of explanation under the name. */
  note?: string;
  /**
   * The launch `npm run bench` times for this app (else its first preset); with a route, the
   * page whose paint ends the timing (else the route of forwardUrl or pathPage).
   */
  bench?: boolean | { route: string };
}

export interface PresetSet {
  readonly kind: 'hc-presets';
  readonly appId: string;
  readonly presets: readonly Preset[];
}

export function definePresets(appId: string, presets: Preset[]): PresetSet {
  return { kind: 'hc-presets', appId, presets };
}

export function isPresetSet(v: unknown): v is PresetSet {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'hc-presets';
}

/** Presets by app id, from preset modules (file → module), in file order. */
export function gatherPresets(modules: Record<string, unknown>): Map<string, Preset[]> {
  const out = new Map<string, Preset[]>();
  // "hospital.ts" before "hospital-home.ts": compare names without the extension.
  const base = (f: string) => f.replace(/\.ts$/, '');
  for (const [file, mod] of Object.entries(modules).sort(([a], [b]) => base(a).localeCompare(base(b)))) {
    const set = (mod as { default?: unknown } | undefined)?.default;
    if (!isPresetSet(set)) throw new Error(`${file}: a preset file must export default definePresets(appId, [...])`);
    const list = out.get(set.appId) ?? [];
    list.push(...set.presets);
    out.set(set.appId, list);
  }
  return out;
}

/**
 * The launch text of a preset: the host's sign-in token goes in as jtoken when the preset
 * has none; a text launch is sent unchanged.
 */
export function launchText(launch: LaunchObject | string, token: string): string {
  if (typeof launch === 'string') return launch;
  const withToken = 'jtoken' in launch ? launch : { ...launch, jtoken: token };
  return JSON.stringify(withToken, null, 2);
}

/** The preset the benchmark times: the first marked one, else the first. */
export function benchIndex(presets: readonly Preset[]): number {
  const i = presets.findIndex((p) => p.bench);
  return i < 0 ? 0 : i;
}
