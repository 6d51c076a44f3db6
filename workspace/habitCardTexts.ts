import type { LanguageCode } from '../model/languages';

/** How a card's drag handle is used, read out by screen readers; the catalogue does not hold it. */
export const moveHint: Readonly<Record<LanguageCode, string>> = {
  de: 'Icon gedrückt halten und ziehen oder mit Pfeiltasten verschieben.',
  en: 'Press and hold the icon, then drag, or move it with the arrow keys.',
  es: 'Mantén pulsado el icono y arrástralo, o muévelo con las teclas de flecha.',
  fr: 'Maintiens l’icône appuyée et fais-la glisser, ou déplace-la avec les touches fléchées.',
  it: 'Tieni premuta l’icona e trascinala, oppure spostala con i tasti freccia.',
  pt: 'Mantenha o ícone premido e arraste-o, ou mova-o com as teclas de seta.',
  ja: 'アイコンを長押ししてドラッグするか、矢印キーで移動します。',
  ko: '아이콘을 길게 누른 채 드래그하거나 화살표 키로 이동하세요.',
};
