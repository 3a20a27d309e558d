// In-app broadcast events. Delivery is synchronous, to the listeners registered at the
// moment of emitting; an event nobody listens to is lost.

export type Handler = (payload?: unknown) => void;

export interface Bus {
  emit(name: string, payload?: unknown): void;
  on(name: string, handler: Handler): () => void;
  once(name: string, handler: Handler): () => void;
  /** Without a handler every listener of that name goes, also other pages' ones. */
  off(name: string, handler?: Handler): void;
  listenerCount(name: string): number;
  /** Drops every listener (tests). */
  clear(): void;
}

export function createBus(): Bus {
  const table = new Map<string, Handler[]>();
  const bus: Bus = {
    emit(name, payload) {
      const list = table.get(name);
      if (!list) return;
      for (const h of [...list]) h(payload);
    },
    on(name, handler) {
      const list = table.get(name) ?? [];
      list.push(handler);
      table.set(name, list);
      return () => bus.off(name, handler);
    },
    once(name, handler) {
      const wrapped: Handler = (p) => {
        bus.off(name, wrapped);
        handler(p);
      };
      return bus.on(name, wrapped);
    },
    off(name, handler) {
      if (!handler) {
        table.delete(name);
        return;
      }
      const list = table.get(name);
      if (!list) return;
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) table.delete(name);
    },
    listenerCount(name) {
      return table.get(name)?.length ?? 0;
    },
    clear() {
      table.clear();
    },
  };
  return bus;
}

/** The app-wide broadcast hub (one per bundle, so one per mini-app). */
export const events: Bus = createBus();
