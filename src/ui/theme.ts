import { orange } from './swatch';

export const colors = {
  primary: orange[500],
  /** Light-theme page colour; the faded background picture is laid over it. */
  page: '#FAFAFA',
  /** Dark text on the orange top bar: white on this orange is too faint to read. */
  onPrimary: '#212121',
  bodyText: '#212121',
  buttonLabel: '#FFFFFF',
  primaryPressed: orange[700],
  /** Hint of the name input: dark enough to read on the translucent card. */
  hint: '#616161',
  /** Home card: shade 50 at alpha 100/255. */
  card: `${orange[50]}64`,
  /** Typed name: grey 0xFF424242 at alpha 150/255. */
  typedText: '#42424296',
  firstTitle: orange[700],
  secondTitle: orange[600],
  cursor: orange[600],
  /** Behind the name input while it has the focus. */
  inputFocused: `${orange[100]}99`,
  acrosticLetter: orange[600],
  /** Small secondary controls under the home card, such as the privacy settings. */
  quietText: '#212121',
  /** The background picture is drawn through black at this opacity. */
  backgroundFade: 0.6,
  black: '#000000',
  /** The background picture's average colour, which stands in for it while it downloads. */
  pictureAverage: '#FFEED3',
  /** The top bar's bottom edge. */
  topBarBorder: orange[700],
} as const;
