// First: Expo's set-up runs before any other module of the app.
import { registerRootComponent } from './platform/register_root';
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';

import { AdsHelper } from './ads_helper';
import { privacyOptions } from './ads/privacy_options';
import type { PrivacyOptionsPort } from './ads/privacy_options_types';
import { queryDeviceLocale } from './platform/device_locale';
import { adoptBrowserLanguage, setPageLanguage } from './web/page_language';
import { PrivacyPolicyLink } from './platform/privacy_policy_link';
import { useScreenReaderFocus } from './navigation/screen_reader_focus';
import { startOfflineSupport } from './web/offline_support';
import type { AdEvent } from './ads/interstitial_ad_types';
import {
  AppNavigator,
  useIsOnTop,
  usePushPage,
  useTopBarTitle,
  type PageBuilder,
} from './navigation/navigation';
import { ResultScreen, warmUpResultScreen, whenResultScreenReady } from './web/result_loader';
import type { ResultWait } from './web/result_loader_types';
import { Strings } from './strings/strings';
import { TextEditingController, trimWhiteSpace } from './text';
import { raisedButtonStyles } from './ui/raised_button_styles';
import { ScreenBackground } from './ui/screen_background';
import { footerLinkStyles } from './ui/footer_link_styles';
import { NameInput } from './ui/name_input';
import { textFace } from './ui/text_face';
import { colors } from './ui/theme';

/** What the home screen's state needs from the platform. */
export interface HomeScreenPlatform {
  /** Asks the toolkit to draw the screen again. */
  redraw(): void;
  /** Answers once, later, with the device locale, e.g. "fr-FR". */
  queryDeviceLocale(): Promise<string>;
  /** Pushes a full page, built when the stack first renders it. */
  pushPage(build: PageBuilder): void;
  /**
   * Whether the home screen is the top page now: false from a push until the page above
   * it is closed. A platform without it takes every press.
   */
  isOnTop?(): boolean;
  /** The ad network's privacy options, where the platform has them (never on the web). */
  readonly privacyOptions?: PrivacyOptionsPort;
}

/** The home screen's state: the top-bar title, the name input and the See action. */
export class HomeScreenState {
  title: string;
  readonly nameController = new TextEditingController();
  /** Whether the ad network requires an entry point to the privacy options here. */
  privacyOptionsRequired = false;
  private started = false;

  constructor(private readonly platform: HomeScreenPlatform) {
    this.title = Strings.text('AppName');
  }

  /** Runs once, before the first drawing: asks for the device locale without waiting. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // A failed query, or an answer too short to name a language, leaves the screen in
    // English; the error is dropped here so it never surfaces as an unhandled rejection.
    this.platform
      .queryDeviceLocale()
      .then(this.onLocaleAnswer)
      .catch(() => {});
    // Watching also starts gathering the ad network's consent, in the background.
    this.platform.privacyOptions?.watchRequired(this.onPrivacyOptionsRequirement);
  }

  readonly onPrivacyOptionsRequirement = (required: boolean): void => {
    if (required === this.privacyOptionsRequired) return;
    this.privacyOptionsRequired = required;
    this.platform.redraw();
  };

  readonly onPrivacyOptionsPressed = (): void => {
    this.platform.privacyOptions?.open();
  };

  /** Adopts the device language and redraws in it. */
  readonly onLocaleAnswer = (locale: string): void => {
    Strings.initialize(locale);
    this.title = Strings.text('AppName');
    this.platform.redraw();
  };

  readonly onNameChanged = (text: string): void => {
    this.nameController.text = text;
    this.platform.redraw();
  };

  readonly onSelectionChanged = (event: {
    nativeEvent: { selection: { start: number; end: number } };
  }): void => {
    this.nameController.selection = event.nativeEvent.selection;
  };

  /**
   * Requests an interstitial ad and opens the result page for the typed name, waiting for
   * neither. An empty input does nothing at all; blanks alone still count as a name. So
   * does a second tap while the first one's page is still on its way (a quick double tap
   * on a phone, whose stack slides the page in): one page and one ad per press.
   */
  readonly onSeePressed = (): void => {
    if (this.nameController.text.length === 0 || this.platform.isOnTop?.() === false) return;
    const ad = AdsHelper.getIntertitalAd(this.adListener);
    void ad.load();
    void ad.show();
    this.platform.pushPage(this.buildResultPage);
  };

  /** Ads never feed back into the app: every event is ignored. */
  readonly adListener = (_event: AdEvent): void => {};

  /** Builds the result page from the input as it stands when the page is built. */
  readonly buildResultPage = (): ReactElement => (
    <ResultScreen name={trimWhiteSpace(this.nameController.text)} />
  );
}

export function HomeScreen() {
  const pushPage = usePushPage();
  const isOnTop = useIsOnTop();
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  // On the web, how a See waiting for the result's code stands.
  const [resultWait, setResultWait] = useState<ResultWait>(null);
  const [state] = useState(
    () =>
      new HomeScreenState({
        redraw,
        queryDeviceLocale,
        // On the web the result page opens once its code is in; home stays until then.
        pushPage: (build) => whenResultScreenReady(() => pushPage(build), setResultWait),
        isOnTop,
        privacyOptions,
      }),
  );

  useEffect(() => state.start(), [state]);
  // Live now: the result page's code may be readied for the first See, out of sight.
  useEffect(() => warmUpResultScreen(), []);
  useTopBarTitle(state.title);
  // The page speaks the language the screen is drawn in, once the device's is adopted.
  const language = Strings.locale;
  useEffect(() => setPageLanguage(language), [language]);
  // Back from the result page, a screen reader lands on See again.
  const seeButton = useRef<ViewInstance>(null);
  useScreenReaderFocus(seeButton, 'return');

  const hint = Strings.text('YourName');
  const waitMessage =
    resultWait === 'failed'
      ? Strings.text('ResultFailed')
      : resultWait === 'newVersion'
        ? Strings.text('NewVersion')
        : '';
  return (
    <ScreenBackground>
      <KeyboardAvoidingView
        role="main"
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* Scrolls when the card is taller than the screen: a phone on its side, large
            text, a zoomed page. A tap on See while the keyboard is up still presses it. */}
        <ScrollView contentContainerStyle={styles.centred} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {/* Below the page's own heading, the top bar's title. */}
            <Text role="heading" aria-level={2} style={styles.headline}>
              <Text style={styles.firstTitle}>{Strings.text('HomeTitle1').toUpperCase()}</Text>
              {'\n'}
              <Text style={styles.secondTitle}>{Strings.text('HomeTitle2').toUpperCase()}</Text>
            </Text>
            <NameInput
              name={state.nameController.text}
              hint={hint}
              onNameChanged={state.onNameChanged}
              onSelectionChanged={state.onSelectionChanged}
              onSeePressed={state.onSeePressed}
              // Enter ends editing; on the web the focus then goes on to See, where a
              // keyboard user continues, rather than to the page body. See is not pressed.
              onSubmitEditing={Platform.OS === 'web' ? () => seeButton.current?.focus() : undefined}
            />
            <Pressable
              ref={seeButton}
              testID="see-button"
              role="button"
              aria-busy={resultWait === 'loading'}
              onPress={state.onSeePressed}
              style={({ pressed }) => [
                raisedButtonStyles.button,
                styles.seeShadow,
                pressed && raisedButtonStyles.pressed,
              ]}
            >
              <Text style={styles.seeLabel}>{Strings.text('See').toUpperCase()}</Text>
              {resultWait === 'loading' && (
                <ActivityIndicator
                  aria-label={Strings.text('ResultLoading')}
                  color={colors.buttonLabel}
                  style={styles.seeProgress}
                />
              )}
            </Pressable>
            {/* An alert: read out as it appears, with no live region waiting on the page for it. */}
            {waitMessage !== '' && (
              <Text role="alert" style={styles.waitMessage}>
                {waitMessage}
              </Text>
            )}
          </View>
          {/* Quiet, under the card: side by side where they fit. */}
          <View style={styles.quietRow}>
            {state.privacyOptionsRequired && (
              <Pressable
                role="button"
                onPress={state.onPrivacyOptionsPressed}
                style={({ pressed }) => [
                  footerLinkStyles.control,
                  pressed && footerLinkStyles.pressed,
                ]}
              >
                <Text style={footerLinkStyles.label}>{Strings.text('PrivacySettings')}</Text>
              </Pressable>
            )}
            <PrivacyPolicyLink label={Strings.text('PrivacyPolicy')} language={language} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

/** The root: the app's title, looked up once for the whole run, and the navigation stack. */
export function MyApp() {
  const [title] = useState(() => Strings.text('AppName'));
  return <AppNavigator title={title} home={HomeScreen} />;
}

export function main(): void {
  adoptBrowserLanguage();
  registerRootComponent(MyApp);
  startOfflineSupport();
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 24,
    alignItems: 'center',
    gap: 16,
  },
  headline: { ...textFace, textAlign: 'center', fontWeight: '700' },
  firstTitle: { fontSize: 27, color: colors.firstTitle },
  secondTitle: { fontSize: 21, color: colors.secondTitle },
  seeShadow: { boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)' },
  seeLabel: {
    ...textFace,
    color: colors.buttonLabel,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 1,
  },
  // Beside the label, leaving it where it stands.
  seeProgress: { position: 'absolute', right: 16 },
  waitMessage: { ...textFace, fontSize: 15, color: colors.bodyText, textAlign: 'center' },
  quietRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
});
