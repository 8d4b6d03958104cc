import { render, screen } from '@testing-library/react';
import Constants from 'expo-constants';

import { PrivacyPolicyLink } from './privacy_policy_link';

// The build's config as expo-constants hands it to the app; its `extra` is set per test.
const config = Constants.expoConfig as { extra?: Record<string, unknown> };
const extraBefore = config.extra;

afterEach(() => {
  config.extra = extraBefore;
});

describe('on the web', () => {
  beforeEach(() => {
    config.extra = { webPrivacyPages: true };
  });

  test.each([
    ['en', 'Privacy policy', 'privacy/'],
    ['fr', 'Politique de confidentialit\u00e9', 'privacy/fr/'],
    ['es', 'Pol\u00edtica de privacidad', 'privacy/es/'],
  ] as const)('in %s, "%s" is a real link to %s, relative to the app', (language, label, href) => {
    render(<PrivacyPolicyLink label={label} language={language} />);

    const link = screen.getByRole('link', { name: label });
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe(href);
  });
});

describe('a web build without the policy pages (no publisher named)', () => {
  test.each([
    ['says so', { webPrivacyPages: false }],
    ['carries nothing about them', {}],
    ['has no extra at all', undefined],
  ])('that %s shows no link', (_label, extra) => {
    config.extra = extra;
    render(<PrivacyPolicyLink label="Privacy policy" language="en" />);

    expect(screen.queryByRole('link')).toBeNull();
  });
});
