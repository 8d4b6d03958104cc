import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.velmora',
    supportsTablet: true,
  },
  android: {
    package: 'app.velmora',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFF3E0',
    },
  },
  web: {
    favicon: './assets/images/favicon.png',
    name: 'Velmora',
    shortName: 'Velmora',
    lang: 'en',
    themeColor: '#FF9800',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFF3E0',
      },
    ],
  ],
});
