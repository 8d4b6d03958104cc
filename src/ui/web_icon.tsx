import type { CSSProperties } from 'react';

import { colors } from './theme';

// The box gives the icon its colour, and the drawing fills with it: a forced (high-contrast)
// palette replaces the box's colour with the system's text colour, and the drawing follows,
// where a fill written on the drawing itself would stay dark on a dark bar.
const BOX: CSSProperties = { display: 'flex', color: colors.onPrimary };

/** An icon of the top bar on the web: one SVG path, hidden from assistive technology. */
export function WebIcon({ path }: { path: string }) {
  return (
    <span style={BOX} aria-hidden>
      <svg width={24} height={24} viewBox="0 0 24 24" focusable={false}>
        <path d={path} fill="currentColor" />
      </svg>
    </span>
  );
}
