import type { LanguageCode } from '../model/languages';

/** What deleting a habit template does, told in its confirmation; the catalogue does not hold it. */
export const templateDeletionNotice: Readonly<Record<LanguageCode, string>> = {
  de: 'Die Vorlage wird aus deiner Auswahl entfernt. Bestehende Habits bleiben erhalten.',
  en: 'The template is removed from your selection. Existing habits are kept.',
  es: 'La plantilla se quita de tu selección. Los hábitos existentes se conservan.',
  fr: 'Le modèle est retiré de ta sélection. Les habitudes existantes sont conservées.',
  it: 'Il modello viene rimosso dalla tua selezione. Le abitudini esistenti restano invariate.',
  pt: 'O modelo é removido da sua seleção. Os hábitos existentes mantêm-se.',
  ja: 'テンプレートを選択肢から削除します。既存の習慣はそのまま残ります。',
  ko: '템플릿이 선택 목록에서 제거됩니다. 기존 습관은 그대로 유지됩니다.',
};
