// Every preset file: host/presets/<name>.ts.
import { gatherPresets } from '../presets';

export const PRESETS = gatherPresets(import.meta.glob('../../presets/*.ts', { eager: true }));
