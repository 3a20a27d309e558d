// What tests switch in place of the phone: the transport, empty storage, and logs of the
// overlays shown and the orientation locks asked for.
import { onOrientation, type Orientation } from '../device';
import { transportSlot, browserTransport, type Transport } from '../http';
import { clearOverlays, onOverlay, type OverlayLogEntry } from '../overlay';
import { memoryBackend, storageSlot } from '../storage';

export { browserTransport };

export function setTransport(t: Transport): void {
  transportSlot.current = t;
}

/** Tests start from empty storage. */
export function useMemoryStorage(): void {
  storageSlot.current = memoryBackend();
}

/** Every overlay shown since the last `resetOverlays()`. */
export const overlayLog: OverlayLogEntry[] = [];
onOverlay((e) => overlayLog.push(e));

/** Orientation locks asked for since the last harness start. */
export const orientationLog: Orientation[] = [];
onOrientation((o) => orientationLog.push(o));

/** Forgets every overlay and the log. */
export function resetOverlays(): void {
  clearOverlays();
  overlayLog.splice(0);
}
