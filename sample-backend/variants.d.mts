/** Marks the bodies of the broken reply variants. */
export const FAULT_MARKER: string;
