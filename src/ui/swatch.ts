// The app's one colour swatch: orange, with its primary shade at 500. Its values sit in
// swatch_colours.js, plain JavaScript that app.config.ts can read as well.
export { orange } from './swatch_colours';
