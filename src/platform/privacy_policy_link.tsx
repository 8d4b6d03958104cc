import { Linking, Pressable, Text } from 'react-native';

import type { Language } from '../strings/languages';
import { buildExtra } from './build_extra';
import { extraField } from './extra_field';
import { privacyPageBelowEnglish } from './privacy_pages';
import { footerLinkStyles } from '../ui/footer_link_styles';

/**
 * The privacy policy's address: the build's VELMORA_PRIVACY_POLICY_URL, carried in the
 * config's `extra` (checked to be an https address when the config was evaluated).
 */
export function privacyPolicyUrl(extra: unknown): string | undefined {
  const url = extraField(extra, 'privacyPolicyUrl');
  return typeof url === 'string' && url.startsWith('https://') ? url : undefined;
}

/**
 * The policy's page in `language`: the English one at the configured address, the others
 * below it where the web build writes them.
 */
export function privacyPolicyUrlIn(url: string, language: Language): string {
  const below = privacyPageBelowEnglish(language);
  if (below === '') return url;
  const parsed = new URL(url);
  parsed.pathname = `${parsed.pathname.replace(/\/?$/, '/')}${below}`;
  return parsed.toString();
}

/**
 * A link that opens the privacy policy in the browser, in the app's language. A build without an address (a
 * development build; store builds must have one) shows none.
 */
export function PrivacyPolicyLink({ label, language }: { label: string; language: Language }) {
  const configured = privacyPolicyUrl(buildExtra());
  if (configured === undefined) return null;
  const url = privacyPolicyUrlIn(configured, language);
  return (
    <Pressable
      role="link"
      // Nothing to tell the user if no browser takes it: the page is also in the stores.
      onPress={() => void Linking.openURL(url).catch(() => {})}
      style={({ pressed }) => [footerLinkStyles.control, pressed && footerLinkStyles.pressed]}
    >
      <Text style={footerLinkStyles.label}>{label}</Text>
    </Pressable>
  );
}
