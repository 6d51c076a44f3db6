// The refusal of a re-attached CSV file that would make the data too large to back up, in every language.
import type { LanguageCode } from '../model/languages';

/**
 * Holds the message for a CSV file that is too large to keep, in one text per language code, and
 * picks the one to show, with German as the fallback.
 */
export const csvTooLargeToKeep: Readonly<Record<LanguageCode, string>> = {
  de: 'Die CSV-Datei ist zu groß, um sie bei deinen Daten zu speichern (Backups max. 10 MB). Lösche ältere Exporte und versuche es erneut.',
  en: 'The CSV file is too large to keep with your data (backups max. 10 MB). Delete older exports and try again.',
  es: 'El archivo CSV es demasiado grande para guardarlo con tus datos (copias de seguridad máx. 10 MB). Elimina exportaciones antiguas e inténtalo de nuevo.',
  fr: 'Le fichier CSV est trop volumineux pour être conservé avec tes données (sauvegardes 10 Mo max.). Supprime d’anciens exports et réessaie.',
  it: 'Il file CSV è troppo grande per essere salvato con i tuoi dati (backup max. 10 MB). Elimina le esportazioni meno recenti e riprova.',
  pt: 'O arquivo CSV é grande demais para ser guardado com seus dados (backups máx. 10 MB). Exclua exportações antigas e tente novamente.',
  ja: 'CSVファイルが大きすぎるため、データと一緒に保存できません（バックアップは最大10 MB）。古いエクスポートを削除してからもう一度お試しください。',
  ko: 'CSV 파일이 너무 커서 데이터와 함께 저장할 수 없습니다(백업 최대 10MB). 이전 내보내기를 삭제한 후 다시 시도하세요.',
};

/**
 * Codes must match a key exactly, so "en" gives English, while "en-GB" or a missing language gives
 * German.
 */
export function csvTooLargeMessage(language: string | undefined): string {
  // An own-key check, because a plain lookup of a name such as "toString" would find an inherited
  // function and return that instead of a text.
  return Object.hasOwn(csvTooLargeToKeep, language ?? '')
    ? csvTooLargeToKeep[language as LanguageCode]
    : csvTooLargeToKeep.de;
}
