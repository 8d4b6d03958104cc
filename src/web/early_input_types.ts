/** What the visitor did on a page drawn before the app's code ran, for the app to take over. */
export interface EarlyInputHandlers {
  /** The text typed into the name input. */
  text(value: string): void;
  /** The name input had the focus. */
  focused(): void;
  /** See was pressed (once, however often it was). */
  seePressed(): void;
}
