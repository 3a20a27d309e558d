/*
 * Runs handedStorage on pairs of window name and page path. A result needs both a path under
 * /apps/ and a prefixed JSON name with a record under storage; the other rows each break one of
 * these and expect undefined.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_LAUNCH_PREFIX } from '@hc/platform/host';
import { handedStorage } from './frame';

/**
 * Builds names as a launch would, so each row varies only the JSON behind the prefix.
 */
const named = (v: unknown) => FRAME_LAUNCH_PREFIX + JSON.stringify(v);

describe('the storage a launch hands over with the frame', () => {
  it.each([
    ['a preset\'s storage', named({ text: '{}', storage: { token: 't' } }), '/apps/__UNI__B2E1F28/', { appId: '__UNI__B2E1F28', storage: { token: 't' } }],
    ['a launch without storage', named({ text: '{}' }), '/apps/__UNI__B2E1F28/', undefined],
    ['storage that is no record', named({ storage: ['x'] }), '/apps/__UNI__B2E1F28/', undefined],
    ['a name that is no launch', 'frame-1', '/apps/__UNI__B2E1F28/', undefined],
    ['a broken launch', `${FRAME_LAUNCH_PREFIX}{oops`, '/apps/__UNI__B2E1F28/', undefined],
    ['a page that is no mini-app', named({ storage: { token: 't' } }), '/bench/bare/', undefined],
  ])('%s', (_what, name, path, want) => {
    expect(handedStorage(name, path)).toEqual(want);
  });
});
