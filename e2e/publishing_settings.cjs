// The settings of the browser tests' build: a publishing one (VELMORA_RELEASE=1), as the
// app's website is built, with made-up live values the privacy tests look for.
const PUBLISHING_SETTINGS = Object.freeze({
  VELMORA_RELEASE: '1',
  VELMORA_PUBLISHER_NAME: 'Éditions Exemple SAS',
  VELMORA_PUBLISHER_ADDRESS: '5 place de l’Exemple, 69002 Lyon, France',
  VELMORA_WEB_HOST: 'Hébergeur Exemple SAS, 2 rue Haute, 59100 Roubaix, France',
  VELMORA_CONTACT_EMAIL: 'privacy@velmora.example',
  VELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  VELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
});

module.exports = { PUBLISHING_SETTINGS };
