/** The load state of a paged list's foot. */
export type LoadState = 'more' | 'loading' | 'nomore';
