import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../model/languages';
import { fill, translate } from '../ui/translate';

/**
 * Partial, because a row may name only the languages it is about; a language left out is not
 * checked.
 */
type Texts = Partial<Record<LanguageCode, string>>;

/**
 * The order is the contract of `row`: the first text is English, the second Spanish, and so on to
 * Korean. Moving an entry would pair every `row` call with the wrong languages. German is absent,
 * so a row that checks it, such as the one for "Blatt", spells out an object with `de`.
 */
const languages = ['en', 'es', 'fr', 'it', 'pt', 'ja', 'ko'] as const;
/**
 * Pairs texts with languages by position. With fewer than seven texts the remaining languages are
 * still present with the value undefined, and the loop below would then expect undefined; use an
 * object literal for a partial row.
 */
const row = (...texts: string[]): Texts => Object.fromEntries(languages.map((l, i) => [l, texts[i]]));

// The expectations describe the outcome of the whole lookup, not the content of one table. "Wasser
// trinken" stays German in English, Spanish and French but is "Bere acqua" in Italian, while
// "Quorvella im Web" falls back to English in Italian. Adding a missing translation to a catalogue
// therefore changes an expected text here as well.
describe('telling rows in every language', () => {
  it.each([
    // The greeting splash and its progress lines.
    [
      'Hallo, {name}!',
      row(
        'Hello, {name}!',
        '¡Hola, {name}!',
        'Bonjour, {name} !',
        'Ciao, {name}!',
        'Olá, {name}!',
        'こんにちは、{name}さん！',
        '{name}님, 안녕하세요!',
      ),
    ],
    ['Hallo!', row('Hello!', '¡Hola!', 'Bonjour !', 'Ciao!', 'Olá!', 'こんにちは！', '안녕하세요!')],
    [
      'Heute sind noch {count} Habits offen.',
      row(
        'You have {count} habits left today.',
        'Hoy te quedan {count} hábitos.',
        'Il te reste {count} habitudes aujourd’hui.',
        'Oggi ti restano {count} abitudini.',
        'Faltam {count} hábitos hoje.',
        '今日の習慣はあと{count}件です。',
        '오늘 남은 습관이 {count}개 있습니다.',
      ),
    ],
    [
      'Heute ist noch 1 Habit offen.',
      row(
        'You have 1 habit left today.',
        'Hoy te queda 1 hábito.',
        'Il te reste 1 habitude aujourd’hui.',
        'Oggi ti resta 1 abitudine.',
        'Falta 1 hábito hoje.',
        '今日の習慣はあと1件です。',
        '오늘 남은 습관이 1개 있습니다.',
      ),
    ],
    [
      'Heute hast du alle geplanten Habits geschafft.',
      row(
        'You completed every planned habit today.',
        'Hoy has completado todos los hábitos previstos.',
        'Tu as terminé toutes les habitudes prévues aujourd’hui.',
        'Oggi hai completato tutte le abitudini in programma.',
        'Hoje concluíste todos os hábitos planeados.',
        '今日予定していた習慣をすべて達成しました。',
        '오늘 예정된 습관을 모두 완료했습니다.',
      ),
    ],
    [
      'Für heute sind keine Habits geplant.',
      row(
        'No habits are scheduled for today.',
        'No tienes hábitos previstos para hoy.',
        'Aucune habitude n’est prévue aujourd’hui.',
        'Non hai abitudini in programma per oggi.',
        'Não há hábitos planeados para hoje.',
        '今日予定されている習慣はありません。',
        '오늘 예정된 습관이 없습니다.',
      ),
    ],
    [
      'Alle Einträge für Habit {habit} löschen?',
      row(...Array<string>(7).fill('Delete all entries for the habit {habit}?')),
    ],
    // Texts that name the product; a language without its own row shows the English text.
    [
      'Quorvella Erinnerungen',
      row(
        'Quorvella reminders',
        'Quorvella reminders',
        'Quorvella reminders',
        'Promemoria Quorvella',
        'Lembretes do Quorvella',
        'Quorvella リマインダー',
        'Quorvella 알림',
      ),
    ],
    [
      'Quorvella im Web',
      row(
        'Quorvella on the web',
        'Quorvella en la web',
        'Quorvella sur le web',
        'Quorvella on the web',
        'Quorvella on the web',
        'Quorvella on the web',
        'Quorvella on the web',
      ),
    ],
    [
      'Quorvella-Website öffnen',
      row(
        'Open the Quorvella website',
        'Abrir el sitio web de Quorvella',
        'Ouvrir le site Quorvella',
        'Apri il sito di Quorvella',
        'Abrir o site do Quorvella',
        'Quorvella のウェブサイトを開く',
        'Quorvella 웹사이트 열기',
      ),
    ],
    [
      'Quorvella-Vorschau',
      row(
        'Quorvella preview',
        'Vista previa de Quorvella',
        'Aperçu de Quorvella',
        'Anteprima di Quorvella',
        'Pré-visualização do Quorvella',
        'Quorvella のプレビュー',
        'Quorvella 미리보기',
      ),
    ],
    [
      'Quorvella empfehlen',
      row(
        'Recommend Quorvella',
        'Recomendar Quorvella',
        'Recommander Quorvella',
        'Consiglia Quorvella',
        'Recomendar Quorvella',
        'Quorvellaをおすすめする',
        'Quorvella 추천하기',
      ),
    ],
    [
      'Mit Quorvella kannst du Gewohnheiten planen und deinen Fortschritt verfolgen.',
      row(
        'Use Quorvella to plan habits and track your progress.',
        'Usa Quorvella para planificar tus hábitos y seguir tu progreso.',
        'Quorvella permet de planifier tes habitudes et de suivre tes progrès.',
        'Con Quorvella puoi pianificare le tue abitudini e seguire i tuoi progressi.',
        'Com o Quorvella podes planear os teus hábitos e acompanhar o teu progresso.',
        'Quorvella で習慣を計画し、進み具合を確認できます。',
        'Quorvella에서 습관을 계획하고 진행 상황을 확인할 수 있습니다.',
      ),
    ],
    [
      'Die Datei konnte nicht als Quorvella-Backup gelesen werden.',
      {
        en: 'Could not read the file as a Quorvella backup.',
        ja: 'Could not read the file as a Quorvella backup.',
      },
    ],
    // The heads of the label-prefix rules.
    ['Details', row('Details', 'Detalles', 'Détails', 'Dettagli', 'Detalhes', '詳細', '상세 정보')],
    ['Erfassen', row('Log progress', 'Registrar', 'Saisir', 'Registra', 'Registar', '記録', '기록')],
    ['Bearbeiten', row('Edit', 'Editar', 'Modifier', 'Modifica', 'Editar', '編集', '편집')],
    [
      'Einstellungen bearbeiten',
      row(
        'Edit settings',
        'Editar ajustes',
        'Modifier les réglages',
        'Modifica impostazioni',
        'Editar definições',
        '設定を編集',
        '설정 편집',
      ),
    ],
    [
      'Vorlage laden',
      row(
        'Vorlage laden',
        'Vorlage laden',
        'Vorlage laden',
        'Carica modello',
        'Carregar modelo',
        'テンプレートを読み込む',
        '템플릿 불러오기',
      ),
    ],
    ['Teilen', row('Share', 'Compartir', 'Partager', 'Condividi', 'Partilhar', '共有', '공유')],
    ['Löschen', row('Delete', 'Eliminar', 'Supprimer', 'Elimina', 'Eliminar', '削除', '삭제')],
    // The switch words; the recipient label stands apart below.
    ['An', row('On', 'Sí', 'Oui', 'Attivo', 'Ativo', 'オン', '켜짐')],
    ['Aus', row('Off', 'No', 'Non', 'Disattivato', 'Desativado', 'オフ', '꺼짐')],
    // "Ja" and "Nein" have no Spanish or French rows.
    ['Ja', row('Yes', 'Yes', 'Yes', 'Sì', 'Sim', 'はい', '예')],
    ['Nein', row('No', 'No', 'No', 'No', 'Não', 'いいえ', '아니요')],
    // Built-in template names and details stay German where only the four further languages hold them.
    [
      'Wasser trinken',
      row(
        'Wasser trinken',
        'Wasser trinken',
        'Wasser trinken',
        'Bere acqua',
        'Beber água',
        '水を飲む',
        '물 마시기',
      ),
    ],
    ['Spaziergang', { en: 'Spaziergang', es: 'Spaziergang', fr: 'Spaziergang', it: 'Passeggiata' }],
    ['10 Min. · täglich', { en: '10 Min. · täglich', fr: '10 Min. · täglich', ja: '10分 · 毎日' }],
    ['Ändern', { en: 'Ändern', es: 'Cambiar', it: 'Ändern', ko: 'Ändern' }],
    [
      'Helles Reportdesign',
      { en: 'Helles Reportdesign', fr: 'Design de rapport clair', pt: 'Helles Reportdesign' },
    ],
    ['Archivierte Habits', { en: 'Archivierte Habits', fr: 'Habitudes archivées', ja: 'アーカイブした習慣' }],
    // Keys that several English sources hold: what Spanish, French and the four further languages show.
    ['Kein Wochenziel', row(...Array<string>(7).fill('No weekly goal'))],
    [
      'Score-Erklärung-Plan',
      { es: translate('Score-Erklärung-Plan', 'en'), it: translate('Score-Erklärung-Plan', 'en') },
    ],
    ['Erfassung', { en: 'Capture', es: 'Registro', it: 'Capture' }],
    [
      'Habit konfigurieren',
      { en: 'Configure a habit', fr: 'Configurer une habitude', ko: 'Configure a habit' },
    ],
    ['Zeitmessung', { en: 'Timing', es: 'Cronometraje', pt: 'Timing' }],
    // Habits named like keys without a screen are translated too.
    ['Blatt', { de: 'Blatt', en: 'Leaf' }],
    ['Mond', { de: 'Mond', en: 'Moon' }],
    ['Heute trainiert', { de: 'Heute', en: 'Todays progress' }],
  ] as const)('%s', (key, expected) => {
    // `Object.entries` loses the key type, hence the cast to `LanguageCode` in the call.
    for (const [language, text] of Object.entries(expected)) {
      // The second argument of `expect` is the failure message. One test covers all languages of a
      // key, so the message is what tells which language differed.
      expect(translate(key, language as LanguageCode), language).toBe(text);
    }
  });

  it('puts the name first in the Korean greeting and keeps the French blank before the mark', () => {
    // The lookup comes first and the name second, because the key contains the literal "{name}".
    // Filling first would look up "Hallo, Mina!", a different text.
    expect(fill(translate('Hallo, {name}!', 'ko'), { name: 'Mina' })).toBe('Mina님, 안녕하세요!');
    expect(fill(translate('Hallo, {name}!', 'fr'), { name: 'Léa' })).toBe('Bonjour, Léa !');
  });

  // The free part after the colon, "Yoga", must come through unchanged. The label does not simply
  // follow its head: on its own, "Vorlage laden" is expected to stay German in Spanish and French,
  // yet with a name it becomes "Cargar plantilla: Yoga" and "Charger le modèle : Yoga". French
  // also sets a blank before the colon.
  it.each([
    ['it', 'Carica modello: Yoga'],
    ['es', 'Cargar plantilla: Yoga'],
    ['fr', 'Charger le modèle : Yoga'],
    ['en', 'Vorlage laden: Yoga'],
    ['de', 'Vorlage laden: Yoga'],
  ] as const)('names a template button in %s', (language, text) => {
    expect(translate('Vorlage laden: Yoga', language)).toBe(text);
  });
});

describe('weekday abbreviations', () => {
  // The German keys from Monday to Sunday; the expected strings below follow the same order.
  const days = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
  it.each([
    ['en', 'Mon Tue Wed Thu Fri Sat Sun'],
    ['es', 'Lu Ma Mi Ju Vi Sá Do'],
    ['fr', 'Lu Ma Me Je Ve Sa Di'],
    ['it', 'Lu Ma Me Gi Ve Sa Do'],
    ['pt', 'Seg Ter Qua Qui Sex Sáb Dom'],
    ['ja', '月 火 水 木 金 土 日'],
    ['ko', '월 화 수 목 금 토 일'],
  ] as const)('reads Monday to Sunday in %s', (language, expected) => {
    // Each day is looked up once and only then joined, so a single string checks all seven texts
    // and their order.
    expect(days.map((day) => translate(day, language)).join(' ')).toBe(expected);
  });

  // In Spanish "So" gives "Do", which is also the German key for Thursday and gives "Ju" the
  // second time. Italian has the same trap: its Sunday is "Do" too, and that key gives "Gi". Text
  // that has been translated must therefore not go through `translate` again.
  it('would turn a Spanish or French Sunday into another day if looked up twice', () => {
    // Why the abbreviations are joined before display: the translated Sunday is itself a German key.
    expect(translate(translate('So', 'es'), 'es')).toBe('Ju');
    // The French chain is "So" to "Di", then "Di" as the German Tuesday to "Ma".
    expect(translate(translate('So', 'fr'), 'fr')).toBe('Ma');
  });
});
