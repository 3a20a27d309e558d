/*
 * Exercises the broadcast bus on a fresh instance per test, so no listener carries over. Handlers
 * push into an array, and since delivery is synchronous the array can be checked straight after
 * emit.
 */
import { describe, expect, it } from 'vitest';
import { createBus } from './events';

describe('broadcast events', () => {
  it('removes by handler only that listener, and by name every listener', () => {
    const bus = createBus();
    const got: string[] = [];
    const a = () => got.push('a');
    const b = () => got.push('b');
    bus.on('e', a);
    bus.on('e', b);
    bus.off('e', a);
    bus.emit('e');
    expect(got).toEqual(['b']);
    bus.on('e', a);
    bus.off('e');
    bus.emit('e');
    expect(got).toEqual(['b']);
  });

  it('delivers once, and only to listeners present at emit time', () => {
    const bus = createBus();
    const got: unknown[] = [];
    bus.emit('lost', 1);
    bus.once('e', (p) => got.push(p));
    bus.emit('e', 2);
    bus.emit('e', 3);
    expect(got).toEqual([2]);
    expect(bus.listenerCount('e')).toBe(0);
  });

  it('lets a listener remove itself while an event is delivered', () => {
    const bus = createBus();
    const got: string[] = [];
    const a = () => (got.push('a'), bus.off('e', a));
    bus.on('e', a);
    bus.on('e', () => got.push('b'));
    // In this round a leaves the list while it is being delivered; emit walks a copy, so b still
    // gets its turn.
    bus.emit('e');
    bus.emit('e');
    expect(got).toEqual(['a', 'b', 'b']);
  });
});
