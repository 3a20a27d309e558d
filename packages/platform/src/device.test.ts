/*
 * Stubs the window's sizes and checks that the system info gives the window as the screen, with
 * 375 by 667 for a window without a size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSystemInfoSync } from './device';

afterEach(() => vi.unstubAllGlobals());

describe('the screen the mini-app reports', () => {
  it("is the app's own window, not the display of the computer it is framed on", () => {
    vi.stubGlobal('innerWidth', 375);
    vi.stubGlobal('innerHeight', 667);
    vi.stubGlobal('screen', { width: 1280, height: 1024 });
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667 });
  });

  it('falls back to a phone size while the window has no size yet', () => {
    // Zero is falsy, so `||` takes the fallback; with `??` the reported width would be 0.
    vi.stubGlobal('innerWidth', 0);
    vi.stubGlobal('innerHeight', 0);
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667 });
  });
});
