import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import type { Language } from '../strings/languages';
import { footerLinkStyles } from '../ui/footer_link_styles';
import { buildExtra, extraField } from './build_extra';
import { privacyPagePath } from './privacy_pages';

// react-native-web draws a Text with an href as an <a>; React Native's types lack it.
const LinkText = Text as unknown as ComponentType<TextProps & { href: string }>;

/**
 * Whether this build carries the policy pages (the config's `extra.webPrivacyPages`): only
 * a build that names its publisher has them.
 */
export function hasPrivacyPages(extra: unknown): boolean {
  return extraField(extra, 'webPrivacyPages') === true;
}

/**
 * A real link to the privacy policy page in the current language: an <a> with a
 * relative href, so it works at any sub-path, opens in a new tab on request and needs
 * no script. A build without the pages (a development build, say) shows none rather than
 * a link that leads nowhere.
 */
export function PrivacyPolicyLink({ label, language }: { label: string; language: Language }) {
  if (!hasPrivacyPages(buildExtra())) return null;
  return (
    <LinkText
      role="link"
      href={privacyPagePath(language)}
      style={[footerLinkStyles.control, footerLinkStyles.label, footerLinkStyles.labelAsControl]}
    >
      {label}
    </LinkText>
  );
}
