/*
 * Fires error events at pictures by hand and checks which address each ends up with. The
 * placeholder is set from a zero-delay timer, so every case switches to fake timers before the
 * failure and runs them after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PICTURE_PLACEHOLDER, installPicturePlaceholder } from './pictures';

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

function failing(src: string, own?: (img: HTMLImageElement) => void): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute('src', src);
  // Sits on the picture itself, so it runs after the capturing listener on the document but before
  // that listener's timer.
  if (own) img.addEventListener('error', () => own(img));
  document.body.append(img);
  return img;
}

/**
 * Does not bubble, like a real picture error.
 */
const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

describe('a picture that does not load', () => {
  it.each([
    ['a broken address', '/gone.png'],
    ['an empty address', ''],
  ])('with %s shows the placeholder', (_, src) => {
    vi.useFakeTimers();
    stop = installPicturePlaceholder(document);
    const img = failing(src);
    fail(img);
    vi.runAllTimers();
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE_PLACEHOLDER);
  });

  it("leaves the page's own answer to the failure in place, and a failing placeholder alone", () => {
    vi.useFakeTimers();
    stop = installPicturePlaceholder(document, '/app-placeholder.png');
    const own = failing('/head.png', (img) => img.setAttribute('src', '/default-head.png'));
    // The listener notes "/head.png", the page then sets its default, and the timer finds a
    // different address and leaves it.
    fail(own);
    vi.runAllTimers();
    expect(own.getAttribute('src')).toBe('/default-head.png');
    const placeholder = failing('/app-placeholder.png');
    fail(placeholder);
    vi.runAllTimers();
    expect(placeholder.getAttribute('src')).toBe('/app-placeholder.png');
  });
});
