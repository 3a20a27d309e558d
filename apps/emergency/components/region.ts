/** A street as the region list answers it. */
export interface Street {
  id?: unknown;
  name?: unknown;
}

/** The slide-in starts this long after the sheet is shown. */
export const REGION_SHOW_DELAY = 100;
/** The sheet leaves the page this long after its slide-out starts. */
export const REGION_HIDE_DELAY = 300;
