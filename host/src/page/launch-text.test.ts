// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MASK } from '../mask';
import { maskLaunch, unmaskLaunch } from './launch-text';

describe('launch texts on the host page', () => {
  const launch = JSON.stringify({ hospitalId: '1', jtoken: 'tk-secret', forwardUrl: '/x' });

  it('shows tokens masked and leaves other texts alone', () => {
    const shown = maskLaunch(launch);
    expect(shown).not.toContain('tk-secret');
    expect(JSON.parse(shown)).toEqual({ hospitalId: '1', jtoken: MASK, forwardUrl: '/x' });
    expect(maskLaunch('not json')).toBe('not json');
    // The space after the colon comes from the two-space pretty-printing; compact JSON would not
    // match.
    expect(maskLaunch(JSON.stringify({ jtoken: '' }))).toContain('"jtoken": ""');
  });

  // Only keys present in the edited text are sent: the first row gets jtoken back from the
  // original, but not its hospitalId. In the last row the original does not parse, so no value is
  // found there and the third argument fills the mask.
  it.each([
    ['the mask left in place sends the original token', { jtoken: MASK, forwardUrl: '/y' }, launch, { jtoken: 'tk-secret', forwardUrl: '/y' }],
    ['a token typed in is sent as typed', { jtoken: 'typed' }, launch, { jtoken: 'typed' }],
    ['without an original the host token fills the mask', { jtoken: MASK }, 'not json', { jtoken: 'host-token' }],
  ])('%s', (_what, edited, original, sent) => {
    expect(JSON.parse(unmaskLaunch(JSON.stringify(edited), original, 'host-token'))).toEqual(sent);
  });

  // Text that does not parse as an object is returned before the original is looked at.
  it('sends texts that are not JSON unchanged', () => {
    expect(unmaskLaunch('raw text', launch)).toBe('raw text');
  });
});
