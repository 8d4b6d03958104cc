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
 * The policy's page in `language`, laid out as the web build lays out privacy/,
 * privacy/fr/ and privacy/es/: English at the configured address, the others in a folder
 * named by the language, with the address's query and fragment kept. An address that ends
 * in a file (a last part with a dot, `privacy.html`) gets that folder before the file, as
 * privacy/fr/index.html is to privacy/index.html; any other names a folder (`privacy/`,
 * or `privacy` as servers answer it), and gets it inside.
 */
export function privacyPolicyUrlIn(url: string, language: Language): string {
  const below = privacyPageBelowEnglish(language);
  if (below === '') return url;
  const parsed = new URL(url);
  const path = parsed.pathname;
  const folderEnd = path.lastIndexOf('/') + 1;
  const last = path.slice(folderEnd);
  parsed.pathname = last.includes('.')
    ? `${path.slice(0, folderEnd)}${below}${last}`
    : `${path.replace(/\/?$/, '/')}${below}`;
  return parsed.toString();
}

/**
 * A link that opens the privacy policy in the browser, in the app's language. A build
 * without an address (a development build; store builds must have one) shows none.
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
