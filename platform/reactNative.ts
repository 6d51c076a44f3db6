// The app is drawn with React Native components; in the browser react-native-web provides them.
// react-native-svg also reaches for a few native-only exports, which have no meaning here.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser.`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}

// These replace the star export's components of the same names for every screen of the web build.
export { Pressable } from './focusKeepingPressable';
export { ScrollView } from './dragDismissScrollView';
export { Modal } from './layeredModal';
