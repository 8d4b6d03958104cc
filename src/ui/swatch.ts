// The values sit in swatch_colours.js, plain JavaScript that app.config.ts can read as well.
import { orange as colours } from './swatch_colours';

/** The app's one colour swatch: orange, with its primary shade at 500. */
export const orange = colours;
