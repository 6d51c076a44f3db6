// The greeting shown alone in the window right after the document has loaded.
import { useEffect, useRef, useState } from 'react';
import { StatusBar, Text, View, type TextStyle } from 'react-native';
import { dayKey } from '../model/days';
import { entries } from '../model/habitList';
import type { LanguageCode } from '../model/languages';
import { activityTotals, dayPerformance, isDone } from '../model/performance';
import type { AppState } from '../model/records/appState';
import type { MetricsSource } from '../platform/metrics';
import { fill, useI18n } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import { SplashArtwork } from './splashArtwork';

/**
 * Milliseconds from mounting to the call of onFinish.
 */
export const SPLASH_MS = 3_500;
export const splashBackground = '#f8e7c4';
const ink = '#102d1a';
const greetingInk = '#12351f';
/**
 * The design's size. Fixed offsets and sizes in the layout, such as 397 or 42, are in these units
 * and are multiplied by the scale; at a canvas width of 400 the scale is about 0.47.
 */
const CANVAS_WIDTH = 852;
const CANVAS_HEIGHT = 1846;

/**
 * The line breaks inside the texts are part of the design, matching the two lines each text may
 * take. headlineScale is the headline's font size as a share of the canvas width, smaller where
 * the wording is longer: 0.104 of 400 is 41.6, 0.098 is 39.2.
 */
interface SplashCopy {
  headline: string;
  subtitle: string;
  headlineScale: number;
}

/**
 * The Record type demands an entry for each language code, so adding a language without its texts
 * fails to compile.
 */
export const splashCopy: Readonly<Record<LanguageCode, SplashCopy>> = {
  de: {
    headline: 'Mach Bewegung\nzur Gewohnheit.',
    subtitle: 'Plane deine Routinen.\nSieh, wie du dranbleibst.',
    headlineScale: 0.104,
  },
  en: {
    headline: 'Make movement\na habit.',
    subtitle: 'Plan your routines.\nSee how you stay on track.',
    headlineScale: 0.104,
  },
  es: {
    headline: 'Haz del movimiento\nun hábito.',
    subtitle: 'Planifica tus rutinas.\nDescubre cómo progresas.',
    headlineScale: 0.098,
  },
  fr: {
    headline: 'Prends l’habitude\nde bouger.',
    subtitle: 'Planifie tes routines.\nSuis tes progrès.',
    headlineScale: 0.104,
  },
  it: {
    headline: 'Fai del movimento\nun’abitudine.',
    subtitle: 'Pianifica le tue routine.\nSegui i tuoi progressi.',
    headlineScale: 0.101,
  },
  pt: {
    headline: 'Faz do movimento\num hábito.',
    subtitle: 'Planeia as tuas rotinas.\nAcompanha o teu progresso.',
    headlineScale: 0.101,
  },
  ja: {
    headline: '運動を\n習慣にしよう。',
    subtitle: '日々の習慣を計画しよう。\n続けた成果を確かめよう。',
    headlineScale: 0.104,
  },
  ko: {
    headline: '움직임을\n습관으로.',
    subtitle: '나만의 루틴을 계획하세요.\n꾸준히 이어 온 과정을 확인하세요.',
    headlineScale: 0.104,
  },
};

/** Today's planned habits that are not archived, and how many of them are not yet done. */
export function splashProgress(state: AppState, now: number): { planned: number; open: number } {
  const day = dayKey(now);
  let planned = 0;
  let open = 0;
  for (const habit of entries(state)) {
    if (habit.archived) continue;
    // The habit whose session is running gets totals worked out up to now, so its live time
    // counts: 25 running minutes against a target of 20 make it done although nothing has been
    // completed yet. For the others no totals are passed.
    const totals = state.active?.kind === habit.id ? activityTotals(state, habit.id, now, true) : undefined;
    const performance = dayPerformance(state, habit, day, now, totals);
    // Habits not planned today drop out of both counts, so open can never exceed planned.
    if (!performance.planned) continue;
    planned += 1;
    // A missing percentage is treated as 0, which leaves the habit open.
    if (!isDone(performance.percent ?? 0)) open += 1;
  }
  return { planned, open };
}

function progressLine(
  { planned, open }: { planned: number; open: number },
  tr: (text: string) => string,
  num: (value: number) => string,
): string {
  // Must come before the check of open: with nothing planned, open is 0 as well, and the line
  // would praise habits that do not exist.
  if (planned === 0) return tr('Für heute sind keine Habits geplant.');
  if (open === 0) return tr('Heute hast du alle geplanten Habits geschafft.');
  if (open === 1) return tr('Heute ist noch 1 Habit offen.');
  // Reached with two or more open habits, as the singular has its own sentence above.
  return fill(tr('Heute sind noch {count} Habits offen.'), { count: num(open) });
}

/** Canvas size and scale for a window: the design's proportions, as wide as the window allows. */
export function splashCanvas(
  width: number,
  height: number,
): { width: number; height: number; scale: number } {
  // The smaller of the window's width and the width that fits its height. For 360 x 640 that is
  // min(360, 295.38), so the canvas is narrower than the window and the background fills the
  // sides.
  const canvasWidth = Math.min(width, (height * CANVAS_WIDTH) / CANVAS_HEIGHT);
  const scale = canvasWidth / CANVAS_WIDTH;
  // The height is derived from the scale, not taken from the window, which keeps the proportions
  // exact.
  return { width: canvasWidth, height: CANVAS_HEIGHT * scale, scale };
}

export interface SplashScreenProps {
  state: AppState;
  now: number;
  /** Called once, when the splash has been shown long enough. */
  onFinish: () => void;
  /** Registers the font families "SplashHeadline" and "SplashSubtitle"; the splash never waits for it. */
  loadFonts?: () => Promise<unknown>;
  metrics?: MetricsSource;
}

/**
 * The document is counted again on each draw, so a change while the splash is up shows at once.
 * The closing timer and the font loading start once on mounting and do not depend on later props.
 */
export function SplashScreen({ state, now, onFinish, loadFonts, metrics }: SplashScreenProps) {
  const { language, tr, num } = useI18n();
  const window = useWindowMetrics(metrics);
  const [fontsReady, setFontsReady] = useState(false);
  // Holds the latest callback for the timer, which is set once and would otherwise keep calling
  // the one from the first draw.
  const finish = useRef(onFinish);
  // Keeps the loader from the first draw; a different one passed later is not used.
  const fonts = useRef(loadFonts);

  // Has no dependency list on purpose, so it runs after every draw and keeps the reference
  // current.
  useEffect(() => {
    finish.current = onFinish;
  });

  // The empty list means that drawing again does not restart the countdown. Unmounting clears the
  // timer, so onFinish is not called for a splash that is already gone.
  useEffect(() => {
    const timer = setTimeout(() => finish.current(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Set to false on unmounting, so fonts that finish loading later no longer change the state.
    // Without a loader the whole chain is skipped, and a failed load is swallowed: in both cases
    // the system font stays.
    let shown = true;
    fonts.current?.().then(
      () => shown && setFontsReady(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  // Falls back to German if a language without texts arrives at run time despite the type.
  const copy = splashCopy[language] ?? splashCopy.de;
  const canvas = splashCanvas(window.width, window.height);
  const { scale } = canvas;
  // Japanese and Korean keep the system font even after a successful load.
  const ownFonts = fontsReady && language !== 'ja' && language !== 'ko';
  // A name made of blanks becomes empty here and leads to the greeting without a name.
  const name = state.settings.name.trim();
  const greeting = name ? fill(tr('Hallo, {name}!'), { name }) : tr('Hallo!');
  const progress = progressLine(splashProgress(state, now), tr, (value) => num(value, 0));

  // Removes the extra space Android adds above and below text, which would shift the lines away
  // from their fixed positions.
  const plain: TextStyle = { includeFontPadding: false };
  // The bold weight applies to the system font alone; the splash's own family is used without one.
  // Its letter spacing is in design units and so has to be scaled.
  const headline: TextStyle = ownFonts
    ? { fontFamily: 'SplashHeadline', letterSpacing: -3.8 * scale }
    : { fontWeight: '800', letterSpacing: 0 };
  const subtitle: TextStyle = ownFonts ? { fontFamily: 'SplashSubtitle' } : {};

  // The artwork is drawn at full canvas size inside a box that cuts it off at 0.714 of the height,
  // just above the greeting at 0.72; flexShrink 0 keeps it from being squeezed into that box. The
  // greeting and progress line grow with the canvas but never drop below 17 and 14, so they stay
  // readable in small windows: 0.056 of 295.38 would be 16.54.
  return (
    <View
      style={{ flex: 1, backgroundColor: splashBackground, alignItems: 'center', justifyContent: 'center' }}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <StatusBar barStyle="dark-content" />
      <View testID="splash-canvas" style={{ width: canvas.width, height: canvas.height }}>
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: canvas.width,
            height: canvas.height * 0.714,
            overflow: 'hidden',
          }}
        >
          <View style={{ width: canvas.width, height: canvas.height, flexShrink: 0 }}>
            <SplashArtwork
              figure={state.settings.gender === 'male' ? 'male' : 'female'}
              width={canvas.width}
              height={canvas.height}
            />
          </View>
        </View>
        <Text
          role="heading"
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          style={[
            plain,
            headline,
            {
              position: 'absolute',
              top: 397 * scale,
              left: 50 * scale,
              right: 46 * scale,
              color: ink,
              fontSize: canvas.width * copy.headlineScale,
              lineHeight: 104 * scale,
            },
          ]}
        >
          {copy.headline}
        </Text>
        <Text
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          style={[
            plain,
            subtitle,
            {
              position: 'absolute',
              top: 629 * scale,
              left: 53 * scale,
              right: 50 * scale,
              color: ink,
              fontSize: 42 * scale,
              lineHeight: 51 * scale,
            },
          ]}
        >
          {copy.subtitle}
        </Text>
        <View
          style={{
            position: 'absolute',
            top: canvas.height * 0.72,
            left: canvas.width * 0.063,
            right: canvas.width * 0.063,
            gap: 4,
          }}
        >
          <Text
            style={[
              plain,
              { color: greetingInk, fontWeight: '700', fontSize: Math.max(17, canvas.width * 0.056) },
            ]}
          >
            {greeting}
          </Text>
          <Text style={[plain, { color: greetingInk, fontSize: Math.max(14, canvas.width * 0.039) }]}>
            {progress}
          </Text>
        </View>
      </View>
    </View>
  );
}
