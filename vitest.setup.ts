/*
 * Undoes leftover harnesses and fake timers after each test.
 */
import { afterEach, vi } from 'vitest';
import { cleanupHarnesses } from '@hc/platform/testing/harness';

afterEach(() => {
  cleanupHarnesses();
  // Fake timers would otherwise carry into the next test.
  if (vi.isFakeTimers()) vi.useRealTimers();
});
