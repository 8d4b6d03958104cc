/** A button a page puts at the right of its top bar: an icon, named for assistive technology. */
export interface TopBarAction {
  readonly icon: 'share';
  /** The button's accessible name, in the current language. */
  readonly label: string;
  readonly onPress: () => void;
}
