import { isLanguage, type LanguageCode } from '../model/languages';

/** What a window of the app says while another window holds the database. */
export interface WindowTexts {
  /** A second window, before it took over. */
  elsewhere: string;
  useHere: string;
  /** The window that handed the database over. */
  handedOver: string;
  takeBack: string;
}

export const windowTexts: Record<LanguageCode, WindowTexts> = {
  de: {
    elsewhere: 'Quorvella ist bereits in einem anderen Fenster geöffnet.',
    useHere: 'Hier verwenden',
    handedOver: 'Quorvella läuft jetzt in einem anderen Fenster.',
    takeBack: 'Hierher zurückholen',
  },
  en: {
    elsewhere: 'Quorvella is already open in another window.',
    useHere: 'Use here',
    handedOver: 'Quorvella is now running in another window.',
    takeBack: 'Bring it back here',
  },
  es: {
    elsewhere: 'Quorvella ya está abierta en otra ventana.',
    useHere: 'Usar aquí',
    handedOver: 'Quorvella se está usando ahora en otra ventana.',
    takeBack: 'Traer aquí de nuevo',
  },
  fr: {
    elsewhere: 'Quorvella est déjà ouverte dans une autre fenêtre.',
    useHere: 'Utiliser ici',
    handedOver: 'Quorvella est maintenant ouverte dans une autre fenêtre.',
    takeBack: 'Revenir ici',
  },
  it: {
    elsewhere: "Quorvella è già aperta in un'altra finestra.",
    useHere: 'Usa qui',
    handedOver: "Quorvella ora è in uso in un'altra finestra.",
    takeBack: 'Riporta qui',
  },
  pt: {
    elsewhere: 'O Quorvella já está aberto em outra janela.',
    useHere: 'Usar aqui',
    handedOver: 'O Quorvella agora está aberto em outra janela.',
    takeBack: 'Trazer de volta para cá',
  },
  ja: {
    elsewhere: 'Quorvellaはすでに別のウィンドウで開いています。',
    useHere: 'ここで使う',
    handedOver: 'Quorvellaは現在、別のウィンドウで使われています。',
    takeBack: 'こちらに戻す',
  },
  ko: {
    elsewhere: 'Quorvella가 이미 다른 창에서 열려 있습니다.',
    useHere: '여기서 사용',
    handedOver: '지금 다른 창에서 Quorvella를 사용하고 있습니다.',
    takeBack: '여기로 다시 가져오기',
  },
};

/** The interface language last used by the app in this browser, else the browser's own, else German. */
export function windowLanguage(stored: string | null, browserLanguages: readonly string[]): LanguageCode {
  if (isLanguage(stored)) return stored;
  for (const tag of browserLanguages) {
    const code = tag.slice(0, 2).toLowerCase();
    if (isLanguage(code)) return code;
  }
  return 'de';
}
