// react-native-web passes `lang` through to the element of a View or Text; the native
// types leave it out.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    lang?: string;
  }
  interface TextProps {
    lang?: string;
  }
}
