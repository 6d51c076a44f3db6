import type { LanguageCode } from '../model/languages';

/** The chart settings' own texts, which the catalogue does not hold. */
export interface ChartSettingsTexts {
  /** The hint of the dialog over a habit's charts. */
  appliesToAll: string;
  /** The hint of the settings page, which saves when it is left. */
  appliesToAllSavedOnBack: string;
  /** The line under the page's title in the settings menu. */
  menuDetail: string;
}

export const chartSettingsTexts: Readonly<Record<LanguageCode, ChartSettingsTexts>> = {
  de: {
    appliesToAll: 'Die Einstellung gilt für alle Habits.',
    appliesToAllSavedOnBack:
      'Die Einstellung gilt für alle Habits. Änderungen werden beim Zurückgehen gespeichert.',
    menuDetail: 'Zeitraum und Glättung',
  },
  en: {
    appliesToAll: 'This setting applies to all habits.',
    appliesToAllSavedOnBack: 'This setting applies to all habits. Changes are saved when you go back.',
    menuDetail: 'Period and smoothing',
  },
  es: {
    appliesToAll: 'El ajuste se aplica a todos los hábitos.',
    appliesToAllSavedOnBack:
      'El ajuste se aplica a todos los hábitos. Los cambios se guardan al volver atrás.',
    menuDetail: 'Período y suavizado',
  },
  fr: {
    appliesToAll: 'Ce réglage s’applique à toutes les habitudes.',
    appliesToAllSavedOnBack:
      'Ce réglage s’applique à toutes les habitudes. Les modifications sont enregistrées au retour.',
    menuDetail: 'Période et lissage',
  },
  it: {
    appliesToAll: 'L’impostazione vale per tutte le abitudini.',
    appliesToAllSavedOnBack:
      'L’impostazione vale per tutte le abitudini. Le modifiche vengono salvate quando torni indietro.',
    menuDetail: 'Periodo e livellamento',
  },
  pt: {
    appliesToAll: 'A definição aplica-se a todos os hábitos.',
    appliesToAllSavedOnBack:
      'A definição aplica-se a todos os hábitos. As alterações são guardadas ao voltar atrás.',
    menuDetail: 'Período e suavização',
  },
  ja: {
    appliesToAll: 'この設定はすべての習慣に適用されます。',
    appliesToAllSavedOnBack: 'この設定はすべての習慣に適用されます。変更は戻るときに保存されます。',
    menuDetail: '期間と平滑化',
  },
  ko: {
    appliesToAll: '이 설정은 모든 습관에 적용됩니다.',
    appliesToAllSavedOnBack: '이 설정은 모든 습관에 적용됩니다. 변경 사항은 돌아갈 때 저장됩니다.',
    menuDetail: '기간 및 평활화',
  },
};
