import { useState, type ReactElement } from 'react';

import type { MeaningEntry } from './models/meaning';
import { NameMeanings } from './name_meanings';
import { useTopBarTitle } from './platform/navigation';
import { Strings } from './strings/strings';
import { Acrostic } from './ui/Acrostic';
import { ScreenBackground } from './ui/ScreenBackground';

/**
 * The result page's state: the name, and its meanings once the page has first been drawn.
 * The word lists and the picks come from `NameMeanings`.
 */
export class ResultScreenState extends NameMeanings {
  /** Drawn once, at the page's first drawing, so that redrawing keeps the same adjectives. */
  meanings: MeaningEntry[] | undefined = undefined;

  /**
   * The body's content: the acrostic as a vertically scrolling column, one row per
   * `Meaning` and a gap of 10 for each separator. The adjectives are drawn at the first
   * drawing and reused at every later one.
   */
  displayNameSignification(): ReactElement {
    if (this.meanings === undefined || this.meanings.length === 0) {
      this.meanings = this.getMeanings();
    }
    return <Acrostic meanings={this.meanings} />;
  }
}

/** The result page: the app's name in the top bar, the acrostic over the screen background. */
export function ResultScreen({ name }: { name: string }) {
  const [state] = useState(() => new ResultScreenState(name));
  // Looked up at every drawing, so the top bar follows the current language.
  useTopBarTitle(Strings.text('AppName'));
  return <ScreenBackground>{state.displayNameSignification()}</ScreenBackground>;
}
