/** A street as the region list answers it. */
export interface Street {
  id?: unknown;
  name?: unknown;
}

