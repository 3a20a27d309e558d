/*
 * Checks the projection of map markers to pixel offsets, and what getLocation asks of the host and
 * returns, with an in-memory host answering.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHost } from './testing/host';
import { setHostBridge } from './host';
import { getLocation } from './device';
import { markerOffset } from './map';

describe('marker offsets', () => {
  const centre = { latitude: 30, longitude: 120 };
  // At 2 metres per pixel, 0.001 degrees north is 110.574 m, so 55.3 px, negative because y grows
  // southwards. The same step east is 111.32 m times cos 30°, about 96.4 m, so 48.2 px.
  it.each([
    ['the centre itself', { latitude: 30, longitude: 120 }, { x: 0, y: 0 }],
    ['north is up', { latitude: 30.001, longitude: 120 }, { x: 0, y: -55.3 }],
    ['east is right, shrunk by the latitude', { latitude: 30, longitude: 120.001 }, { x: 48.2, y: 0 }],
  ])('%s', (_n, at, want) => {
    const o = markerOffset(centre, at, 2)!;
    expect([Number(o.x.toFixed(1)), Number(o.y.toFixed(1))]).toEqual([want.x, want.y]);
  });
  it.each([
    [{ latitude: NaN, longitude: 120 }],
    [{ latitude: 30, longitude: Number('x') }],
  ])('a point without a position is not placed (%o)', (at) => {
    expect(markerOffset(centre, at, 2)).toBeUndefined();
  });
});

describe('getLocation', () => {
  // The host always answers with an altitude, yet it is expected in the result only when asked
  // for.
  it.each([
    [undefined, { type: 'gcj02' }, { latitude: 1, longitude: 2 }],
    [{ altitude: true }, { type: 'gcj02', altitude: true }, { latitude: 1, longitude: 2, altitude: 12.5 }],
  ])('asks %o as %o', async (opts, args, want) => {
    const host = createMemoryHost();
    host.answer('getLocation', () => ({ latitude: 1, longitude: 2, altitude: 12.5 }));
    setHostBridge(host);
    expect(await getLocation(opts)).toEqual(want);
    expect(host.calls).toEqual([{ op: 'getLocation', args }]);
  });
});
