import type { LanguageCode } from '../model/languages';

/** The paragraph of the dialog "Statistik erklären": what each figure of a habit's views means. */
export const explainTexts: Readonly<Record<LanguageCode, string>> = {
  de:
    'Der Kontinuitäts-Score (0 bis 100) entsteht aus der täglichen Erfüllung deiner zeitbasierten und ' +
    'Zähler-Habits; sein Pfeil vergleicht mit dem Wert von vor sieben Tagen. Abschlüsse sind geplante Tage, an ' +
    'denen das Tagesziel voll erreicht wurde, höchstens einer pro Tag. Die durchschnittliche Erfüllung bezieht ' +
    'sich auf die gezählten Zieltage des gezeigten Zeitraums, jeder Tag höchstens 100 %; heute zählt mit seinem ' +
    'aktuellen Stand, wenn er geplant ist. Die beste Serie ist die längste Folge voll erfüllter geplanter Tage; ' +
    'Ruhe- und Auszeittage zählen nicht und unterbrechen sie nicht. Alle Werte gehören zum gewählten Zeitraum. ' +
    'Übererfüllungen sind abgeschlossene Zieltage über 100 %, höchstens eine pro Tag. Zusätzliche Minuten oder ' +
    'Einheiten geben einen begrenzten Score-Bonus innerhalb von 0 bis 100. Freiwilliges Training an Ruhetagen ' +
    'zählt zur Wochenzeit und verbessert den Score, ohne ein Ziel zu erzeugen. Bei Ja/Nein-Habits entspricht ' +
    '100 % einer bestätigten Erledigung.',
  en:
    'The continuity score (0 to 100) comes from the daily completion of your timed and counter habits; its ' +
    'arrow compares it with the value from seven days ago. Completions are planned days on which the daily ' +
    'target was fully reached, at most one per day. The average completion refers to the counted target days ' +
    'of the period shown, each day at most 100%; today counts with its current progress if it is planned. The ' +
    'best streak is the longest run of fully met planned days; rest days and time off neither count nor break ' +
    'it. All figures belong to the chosen period. Over-achievements are completed target days above 100%, at ' +
    'most one per day. Extra minutes or units give a limited score bonus within 0 to 100. Voluntary training ' +
    'on rest days counts towards the weekly time and improves the score without creating a target. For yes/no ' +
    'habits, 100% means one confirmed completion.',
  es:
    'La puntuación de continuidad (de 0 a 100) se basa en el cumplimiento diario de tus hábitos de tiempo y ' +
    'de contador; su flecha la compara con el valor de hace siete días. Los logros son días planificados en ' +
    'los que se alcanzó por completo el objetivo diario, como máximo uno por día. El cumplimiento medio se ' +
    'refiere a los días objetivo contados del período mostrado, cada día como máximo al 100 %; hoy cuenta con ' +
    'su estado actual si está planificado. La mejor racha es la serie más larga de días planificados cumplidos ' +
    'por completo; los días de descanso y de tiempo libre no cuentan ni la interrumpen. Todos los valores ' +
    'corresponden al período elegido. Los excesos son días objetivo completados por encima del 100 %, como ' +
    'máximo uno por día. Los minutos o unidades adicionales dan una bonificación limitada dentro de 0 a 100. ' +
    'El entrenamiento voluntario en días de descanso suma al tiempo semanal y mejora la puntuación sin crear ' +
    'un objetivo. En los hábitos de sí/no, el 100 % equivale a una realización confirmada.',
  fr:
    'Le score de continuité (de 0 à 100) découle de la réalisation quotidienne de tes habitudes chronométrées ' +
    'et à compteur ; sa flèche le compare à la valeur d’il y a sept jours. Les objectifs atteints sont des ' +
    'jours planifiés où l’objectif du jour a été entièrement atteint, un au plus par jour. La réalisation ' +
    'moyenne porte sur les jours cibles comptés de la période affichée, chaque jour à 100 % au plus ; ' +
    'aujourd’hui compte avec son état actuel s’il est planifié. La meilleure série est la plus longue suite de ' +
    'jours planifiés entièrement réalisés ; les jours de repos et de congé ne comptent pas et ne l’interrompent ' +
    'pas. Toutes les valeurs portent sur la période choisie. Les dépassements sont des jours cibles terminés ' +
    'au-delà de 100 %, un au plus par jour. Les minutes ou unités en plus donnent un bonus de score limité, ' +
    'entre 0 et 100. Un entraînement volontaire un jour de repos compte dans le temps de la semaine et améliore ' +
    'le score sans créer d’objectif. Pour les habitudes oui/non, 100 % correspond à une réalisation confirmée.',
  it:
    'Il punteggio di continuità (da 0 a 100) nasce dal completamento giornaliero delle tue abitudini a tempo ' +
    'e a contatore; la sua freccia lo confronta con il valore di sette giorni prima. I traguardi sono giorni ' +
    'pianificati in cui l’obiettivo giornaliero è stato raggiunto del tutto, al massimo uno al giorno. Il ' +
    'completamento medio si riferisce ai giorni obiettivo contati del periodo mostrato, ogni giorno al massimo ' +
    'al 100 %; oggi conta con il suo stato attuale, se è pianificato. La serie migliore è la sequenza più lunga ' +
    'di giorni pianificati completati del tutto; i giorni di riposo e di pausa non contano e non la ' +
    'interrompono. Tutti i valori si riferiscono al periodo scelto. I superamenti sono giorni obiettivo ' +
    'conclusi oltre il 100 %, al massimo uno al giorno. Minuti o unità in più danno un bonus limitato al ' +
    'punteggio, sempre tra 0 e 100. L’allenamento volontario nei giorni di riposo conta per il tempo della ' +
    'settimana e migliora il punteggio senza creare un obiettivo. Per le abitudini sì/no, il 100 % corrisponde ' +
    'a un completamento confermato.',
  pt:
    'A pontuação de continuidade (de 0 a 100) resulta do cumprimento diário dos seus hábitos de tempo e de ' +
    'contador; a seta compara-a com o valor de há sete dias. As conclusões são dias planeados em que o ' +
    'objetivo diário foi totalmente atingido, no máximo uma por dia. O cumprimento médio refere-se aos dias ' +
    'de objetivo contados do período apresentado, cada dia no máximo a 100 %; hoje conta com o estado atual, ' +
    'se estiver planeado. A melhor sequência é a série mais longa de dias planeados totalmente cumpridos; os ' +
    'dias de descanso e de pausa não contam nem a interrompem. Todos os valores dizem respeito ao período ' +
    'escolhido. As superações são dias de objetivo concluídos acima de 100 %, no máximo uma por dia. Minutos ' +
    'ou unidades a mais dão um bónus limitado à pontuação, dentro de 0 a 100. O treino voluntário em dias de ' +
    'descanso conta para o tempo semanal e melhora a pontuação sem criar um objetivo. Nos hábitos de sim/não, ' +
    '100 % corresponde a uma conclusão confirmada.',
  ja:
    '継続スコア（0〜100）は、時間で記録する習慣とカウンターの習慣の毎日の達成度から算出され、矢印は7日前の値と比べた' +
    '変化を示します。達成は、その日の目標を完全に達成した予定日で、1日に最大1回です。平均達成度は、表示中の期間で数えた' +
    '目標日に基づき、各日の上限は100%です。今日は予定日であれば現在の状況で数えます。最長連続記録は、完全に達成した予定日' +
    'が続いた最長の期間です。休息日と休止期間は数えず、連続も途切れません。すべての値は選択した期間のものです。超過達成は' +
    '100%を超えて完了した目標日で、1日に最大1回です。追加の分や単位は、0〜100の範囲で限られたボーナスになります。休息日' +
    'の自主的なトレーニングは週の時間に加算され、目標を作らずにスコアを高めます。はい/いいえの習慣では、100%は1回の確認' +
    '済みの完了にあたります。',
  ko:
    '꾸준함 점수(0~100)는 시간 기록 습관과 카운터 습관의 일일 달성도로 계산되며, 화살표는 7일 전 값과 비교합니다. ' +
    '달성은 일일 목표를 완전히 이룬 계획된 날로, 하루에 최대 한 번입니다. 평균 달성도는 표시된 기간에 집계된 목표일을 ' +
    '기준으로 하며, 하루는 최대 100%입니다. 오늘은 계획된 날이면 현재 상태로 집계됩니다. 최고 연속 기록은 완전히 달성한 ' +
    '계획된 날이 이어진 가장 긴 기간이며, 휴식일과 휴식 기간은 집계되지 않고 기록을 끊지도 않습니다. 모든 값은 선택한 ' +
    '기간에 해당합니다. 초과 달성은 100%를 넘겨 완료한 목표일로, 하루에 최대 한 번입니다. 추가 분이나 단위는 0~100 ' +
    '범위 안에서 제한된 점수 보너스를 줍니다. 휴식일의 자발적인 운동은 주간 시간에 포함되고 목표를 만들지 않으면서 점수를 ' +
    '높입니다. 예/아니요 습관에서 100%는 확인된 완료 한 번에 해당합니다.',
};
