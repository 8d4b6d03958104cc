// Types of overlapping_rows.cjs.
export const OVERLAPPING_ROWS: string;
