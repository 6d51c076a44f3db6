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

// The style and prop types under the names React Native code uses.
export type { GenericStyleProp as StyleProp } from 'react-native-web/dist/types/index.js';
export type { ViewStyle, ViewProps } from 'react-native-web/dist/exports/View/types.js';
export type { TextStyle, TextProps } from 'react-native-web/dist/exports/Text/types.js';
export type { ImageStyle, ImageProps } from 'react-native-web/dist/exports/Image/types.js';
export type { TextInputProps } from 'react-native-web/dist/exports/TextInput/types.js';
export type PressableProps = React.ComponentProps<typeof import('react-native-web').Pressable>;
export type SwitchProps = React.ComponentProps<typeof import('react-native-web').Switch>;
export type ScrollViewProps = React.ComponentProps<typeof import('react-native-web').ScrollView>;
export type ModalProps = React.ComponentProps<typeof import('react-native-web').Modal>;
