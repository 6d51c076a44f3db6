// Translation data: German keys with their texts.
import type { Row } from '../rows';

export const englishTable16: readonly Row[] = [['Jahresansicht', 'Year view']];
