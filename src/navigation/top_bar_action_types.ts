/** The Share button a page puts at the right of its top bar: an icon with an accessible name. */
export interface TopBarAction {
  /** The button's accessible name, in the current language. */
  readonly label: string;
  readonly onPress: () => void;
}
