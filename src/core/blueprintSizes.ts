/** Grid sizes a new kolam can start from, in the order the new-kolam list shows them. */
export const BLUEPRINT_SIZES: readonly number[] = [6, 8, 10, 12, 14];
