import { useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MeaningEntry } from './models/meaning';
import { adjectivesLanguage, NameMeanings } from './name_meanings';
import { useTopBarTitle } from './navigation/navigation';
import { useShareSheet } from './share/share_sheet';
import { useTopBarAction } from './navigation/top_bar_action';
import { PortraitShareState } from './share/share_action';
import { Strings } from './strings/strings';
import { Acrostic } from './ui/acrostic';
import { ScreenBackground } from './ui/screen_background';
import { ShareNoticeView } from './share/share_notice';
import { ShareButton } from './share/share_button';

// Drawn out of sight on the web before the first See; it belongs to this module's bundle.
export { ResultWarmUp } from './web/result_warm_up';

/**
 * The result page's state: the name, and its meanings once the page has first been drawn.
 * The word lists and the picks come from `NameMeanings`.
 */
export class ResultScreenState extends NameMeanings {
  /** Drawn once, at the page's first drawing, so that redrawing keeps the same adjectives. */
  meanings: MeaningEntry[] | undefined = undefined;
  /** The language of the list the adjectives were drawn from, when they were drawn. */
  meaningsLanguage = adjectivesLanguage();

  /**
   * The body's content: the acrostic as a vertically scrolling column, one row per
   * `Meaning` and a gap of 10 for each separator. The adjectives are drawn at the first
   * drawing and reused at every later one.
   */
  displayNameSignification(): ReactElement {
    if (this.meanings === undefined || this.meanings.length === 0) {
      this.meanings = this.getMeanings();
      this.meaningsLanguage = adjectivesLanguage();
    }
    return <Acrostic meanings={this.meanings} language={this.meaningsLanguage} />;
  }
}

/**
 * The result page: the app's name and a Share button in the top bar, the acrostic over the
 * screen background.
 */
export function ResultScreen({ name }: { name: string }) {
  const [state] = useState(() => new ResultScreenState(name));
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const { sheet, stage } = useShareSheet();
  // Shares the meanings on the page: by the time Share can be pressed they are drawn.
  const [share] = useState(
    () => new PortraitShareState(sheet, () => ({ meanings: state.meanings ?? [] }), redraw),
  );
  useEffect(() => () => share.dispose(), [share]);
  // Looked up at every drawing, so the top bar follows the current language.
  useTopBarTitle(Strings.text('AppName'));
  const shareLabel = Strings.text('Share');
  const action = useMemo(
    () => (
      <ShareButton action={{ label: shareLabel, onPress: () => void share.onSharePressed() }} />
    ),
    [share, shareLabel],
  );
  const topBarAction = useTopBarAction(action);
  return (
    <ScreenBackground>
      <View role="main" style={styles.body}>
        {state.displayNameSignification()}
        <ShareNoticeView
          text={share.noticeText}
          download={share.noticeDownload}
          count={share.noticeCount}
        />
      </View>
      {stage}
      {topBarAction}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
