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
  /** The feature the host page lists it under (default: its file's group, else the file name). */
  group?: string;
  /**
   * The launch `npm run bench` times for this app (else its first preset); with a route, the
   * page whose paint ends the timing (else the route of forwardUrl or pathPage).
   */
  bench?: boolean | { route: string };
  /**
   * Values the mini-app finds in its storage when it starts (e.g. the session an earlier
   * sign-in inside it left), written by the host before the launch.
   */
  storage?: Record<string, unknown>;
}

export interface PresetSet {
  readonly kind: 'hc-presets';
  readonly appId: string;
  readonly presets: readonly Preset[];
  /** The feature heading of the file's presets on the host page. */
  readonly group?: string;
}

export function definePresets(appId: string, presets: Preset[], options: { group?: string } = {}): PresetSet {
  return { kind: 'hc-presets', appId, presets, ...(options.group ? { group: options.group } : {}) };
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
    const group = set.group ?? (file.split('/').pop() ?? file).replace(/\.ts$/, '');
    list.push(...set.presets.map((p) => (p.group ? p : { ...p, group })));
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

/**
 * Writes a preset's storage values where the app's storage reads them: one namespace per
 * app, values as JSON.
 */
export function seedStorage(appId: string, preset: Pick<Preset, 'storage'> | undefined, target: Pick<Storage, 'setItem'>): void {
  for (const [key, value] of Object.entries(preset?.storage ?? {})) target.setItem(`${appId}:${key}`, JSON.stringify(value));
}

/** The preset the benchmark times: the first marked one, else the first. */
export function benchIndex(presets: readonly Preset[]): number {
  const i = presets.findIndex((p) => p.bench);
  return i < 0 ? 0 : i;
}

export interface PresetGroup {
  appId: string;
  group: string;
  /** Presets with their index in the app's list. */
  items: { preset: Preset; index: number }[];
}

/**
 * Presets grouped by app and feature, in list order; with a filter text only those whose
 * name, note, group, address or app name holds every word of it (any app then).
 */
export function groupPresets(all: ReadonlyMap<string, readonly Preset[]>, appId: string, filter: string, appName: (id: string) => string = (id) => id): PresetGroup[] {
  const words = filter.trim().toLowerCase().split(/\s+/).filter((w) => w !== '');
  const out: PresetGroup[] = [];
  // The chosen app first, then the others in list order.
  const apps = words.length ? [appId, ...[...all.keys()].filter((id) => id !== appId)] : [appId];
  for (const id of apps) {
    (all.get(id) ?? []).forEach((preset, index) => {
      const address = typeof preset.launch === 'string' ? preset.launch : (preset.launch.forwardUrl ?? preset.launch.pathPage);
      const launch = typeof address === 'string' ? address : '';
      const hay = [preset.name, preset.note ?? '', preset.group ?? '', launch, appName(id)].join(' ').toLowerCase();
      if (!words.every((w) => hay.includes(w))) return;
      const group = preset.group ?? '';
      let g = out.find((x) => x.appId === id && x.group === group);
      if (!g) out.push((g = { appId: id, group, items: [] }));
      g.items.push({ preset, index });
    });
  }
  return out;
}
