// The relay of host events into in-app broadcast events.
import { recordOf } from '@hc/kit/readers';
import { events, type HostBridge } from '@hc/platform';
import { store } from '../store';

export const REFRESH_PAGE_EVENT = 'refreshPageEvent';
export const FACE_EVENT = 'faceEvent';
export const CHAT_BOTTOM_OPERATE_EVENT = 'chatBottomOperateEvent';

function log(...parts: unknown[]): void {
  if (__HC_DEBUG__) console.log(...parts);
}

const field = (payload: unknown, key: string): unknown => recordOf(payload)?.[key];

/** Handles one host event. */
export function nativeEventReceive(name: string, payload: unknown): void {
  // Only the name: payloads carry tokens and face images.
  log('host event', name);
  switch (name) {
    case 'GlobalEvent': {
      const token = field(payload, 'search_token');
      if (typeof token === 'string' && token !== '') {
        void store.dispatch('setJtoken', token);
        events.emit(REFRESH_PAGE_EVENT);
      } else if (field(payload, 'page_action') === 'refreshPage') {
        events.emit(REFRESH_PAGE_EVENT);
      }
      break;
    }
    case 'LivenessFaceEvent':
      events.emit(FACE_EVENT, payload);
      break;
    case 'ChatBottomOperateEvent':
      events.emit(CHAT_BOTTOM_OPERATE_EVENT, payload);
      break;
    default:
      // JPushEvent and any other name: nothing.
      break;
  }
}

/** Registers the receiver; answers the removal. */
export function registerHostEvents(host: HostBridge): () => void {
  return host.onEvent(nativeEventReceive);
}
