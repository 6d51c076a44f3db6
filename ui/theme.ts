import { StyleSheet, type TextStyle } from 'react-native';
import { appIconGreen } from '../model/habits';

export interface Theme {
  bg: string;
  card: string;
  text: string;
  muted: string;
  line: string;
  soft: string;
}

export const light: Theme = {
  bg: '#F2F7F5',
  card: '#FFFFFF',
  text: '#163832',
  muted: '#56746B',
  line: '#DFEAE6',
  soft: '#EFF8F4',
};

export const dark: Theme = {
  bg: '#101A16',
  card: '#1B2721',
  text: '#F2F5ED',
  muted: '#A0AEA4',
  line: '#344138',
  soft: '#26362B',
};

export { appIconGreen };

/** Accent colours of the base kit. */
export const colors = { green: '#B8F36C', blue: '#6ABDF6', red: '#FA7F82' } as const;

/** Semantic button colours. */
export const actionColors = {
  confirm: appIconGreen,
  destructive: '#FF5050',
  statistics: '#FFC000',
  back: '#46B1E1',
} as const;

/** Font families of the bundled Manrope faces (loaded on the web by platform/fonts.web). */
export const fontFamilies = {
  regular: 'Manrope-Regular',
  semiBold: 'Manrope-SemiBold',
  extraBold: 'Manrope-ExtraBold',
} as const;

export const isDark = (t: Theme): boolean => t.bg === dark.bg;

/** The fill of the small square icon buttons in list rows. */
export const neutralSurface = (t: Theme): string => (isDark(t) ? '#4B5563' : '#E5E7EB');

/** The fill of unselected or plain controls of the habit screens. */
export const neutralControl = (t: Theme): string => (isDark(t) ? '#344039' : '#EEF0F2');

const actionRules: readonly (readonly [RegExp, string])[] = [
  [/löschen|delete|beenden|finish/i, actionColors.destructive],
  [/statistik|statistics/i, actionColors.statistics],
  [/dashboard|zurück|back|pause|abbrechen|cancel|verwerfen|discard/i, actionColors.back],
  [/speichern|save|start|fortsetzen|resume|^ok$/i, actionColors.confirm],
];

/** The colour a button with this German label is drawn in; the label's rule beats the fallback. */
export function actionColor(label: string, fallback: string): string {
  return actionRules.find(([pattern]) => pattern.test(label))?.[1] ?? fallback;
}

export const buttonLabel: TextStyle = { fontSize: 14, lineHeight: 20, fontWeight: '600' };

export const s = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  shell: { flex: 1, minHeight: 0, width: '100%', maxWidth: 900, alignSelf: 'center' },
  page: { flex: 1, minHeight: 0, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000AA',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8, minWidth: 0 },
  button: {
    minHeight: 92,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { ...buttonLabel, textAlign: 'center', alignSelf: 'stretch' },
  dialog: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 22,
    overflow: 'hidden',
    padding: 16,
    gap: 12,
  },
  sectionTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
});
