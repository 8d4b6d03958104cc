import Constants from 'expo-constants';
import { Linking, Pressable, Text } from 'react-native';

import type { Language } from '../strings/strings';
import { quietStyles } from '../ui/quiet_styles';

/**
 * The privacy policy's address: the build's VELMORA_PRIVACY_POLICY_URL, carried in the
 * config's `extra` (checked to be an https address when the config was evaluated).
 */
export function privacyPolicyUrl(extra: unknown): string | undefined {
  const url =
    typeof extra === 'object' && extra !== null
      ? (extra as Record<string, unknown>).privacyPolicyUrl
      : undefined;
  return typeof url === 'string' && url.startsWith('https://') ? url : undefined;
}

/**
 * A link that opens the privacy policy in the browser. A build without an address (a
 * development build; store builds must have one) shows none.
 */
export function PrivacyPolicyLink({ label }: { label: string; language: Language }) {
  const url = privacyPolicyUrl(Constants.expoConfig?.extra);
  if (url === undefined) return null;
  return (
    <Pressable
      role="link"
      // Nothing to tell the user if no browser takes it: the page is also in the stores.
      onPress={() => void Linking.openURL(url).catch(() => {})}
      style={({ pressed }) => [quietStyles.control, pressed && quietStyles.pressed]}
    >
      <Text style={quietStyles.label}>{label}</Text>
    </Pressable>
  );
}
