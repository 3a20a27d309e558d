/*
 * Checks two separate promises about pictures: that a picture's type is told from its content
 * rather than from any claim about it, and that the store stays within a byte limit by giving up
 * older entries. The type cases feed hand-built byte runs through one table, where undefined means
 * the content is refused. The store case runs as one sequence on a single store, so each
 * expectation depends on the sets before it.
 */
import { describe, expect, it } from 'vitest';
import { PictureStore, pictureType } from './pictures';

/**
 * Texts become one byte per character and number lists go in as they are, so a signature can mix
 * both. A character code above 255 would wrap in the Uint8Array, so texts here must stay ASCII.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('uploaded picture types', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['GIF87a', bytes('GIF87a', [1, 0]), 'image/gif'],
    ['GIF89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), undefined],
    ['SVG after an XML prolog', bytes('<?xml version="1.0"?><svg/>'), undefined],
    ['HTML', bytes('<!doctype html><script>parent.Function("x")()</script>'), undefined],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), undefined],
    ['a cut PNG signature', bytes([0x89], 'PNG'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_what, data, type) => {
    // SVG and HTML must give undefined because they can carry scripts.
    expect(pictureType(data)).toBe(type);
  });
});

describe('stored pictures', () => {
  // With a limit of 10, the third picture brings the total to 12, so a goes and 8 bytes remain.
  it('drops the oldest once the total passes the limit, never the newest', () => {
    const s = new PictureStore(10);
    s.set('a', { type: 'image/png', data: new Uint8Array(4) });
    s.set('b', { type: 'image/png', data: new Uint8Array(4) });
    s.set('c', { type: 'image/png', data: new Uint8Array(4) });
    expect([s.get('a'), s.size, s.totalBytes]).toEqual([undefined, 2, 8]);
    // 30 bytes exceed the limit alone: b and c go, but the newest entry stays.
    s.set('big', { type: 'image/png', data: new Uint8Array(30) });
    expect([s.get('b'), s.get('c'), s.size, s.totalBytes]).toEqual([undefined, undefined, 1, 30]);
    // Setting a key again must take its old size off first: the total is 2, not 32.
    s.set('big', { type: 'image/png', data: new Uint8Array(2) });
    expect(s.totalBytes).toBe(2);
  });
});
