// A request table's entry: an operation's method, path and back-end named in one place, so
// pages ask by name and never write an address.
export type ApiMethod = 'GET' | 'POST';

export interface ApiTableEntry<S> {
  readonly method: ApiMethod;
  readonly path: string;
  readonly server: S;
}

/** Entries of one method on one back-end: `apiEntry('GET', HOSPITAL)('/api/x')`. */
export const apiEntry =
  <S>(method: ApiMethod, server: S) =>
  (path: string): ApiTableEntry<S> =>
    Object.freeze({ method, path, server });
