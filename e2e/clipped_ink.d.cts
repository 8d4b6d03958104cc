// Types of clipped_ink.cjs, for the browser tests.
export interface ClippedInk {
  text: string;
  side: 'top' | 'bottom' | 'left' | 'right';
  by: number;
  box: string;
}

export function clippedInk(selector: string, tolerance?: number): ClippedInk[];
