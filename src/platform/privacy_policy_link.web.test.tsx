import { render, screen } from '@testing-library/react';

import { PrivacyPolicyLink } from './privacy_policy_link';

describe('on the web', () => {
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
