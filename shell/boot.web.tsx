import { createRoot as createReactRoot } from 'react-dom/client';
import { releaseWebDatabase } from '../platform/sqlite.web';
import { windowLock } from '../platform/windowLock.web';
import { OtherWindowScreen } from './OtherWindowScreen';
import { Root } from './Root';
import { createRoot } from './root';
import { loadSplashFonts } from './splashFonts.web';
import { webServices } from './webServices';
import { windowLanguage, windowTexts } from './windowTexts';

const container = document.getElementById('root');
if (!container) throw new Error('Das Element #root fehlt.');
const view = createReactRoot(container);
const lock = windowLock();

// The interface language, kept for the windows that cannot read the database while another holds it.
const LANGUAGE_KEY = 'quorvella-language';
// Set by a window that reloads itself to take the database back.
const TAKE_OVER_KEY = 'quorvella-take-over';

function remember(key: string, value: string | null): void {
  try {
    if (value === null) sessionStorage.removeItem(key);
    else if (key === LANGUAGE_KEY) localStorage.setItem(key, value);
    else sessionStorage.setItem(key, value);
  } catch {
    // storage switched off: the fallbacks hold
  }
}

function texts() {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(LANGUAGE_KEY);
  } catch {
    // storage switched off
  }
  return windowTexts[windowLanguage(stored, navigator.languages ?? [navigator.language])];
}

function startApp(): void {
  const root = createRoot(webServices());
  let language: string | undefined;
  root.subscribe(() => {
    const next = root.snapshot().state?.settings.language ?? 'de';
    if (next === language) return;
    language = next;
    remember(LANGUAGE_KEY, next);
  });
  lock.onHandOver(async () => {
    try {
      await root.release();
    } finally {
      await releaseWebDatabase().catch(() => undefined);
      showHandedOver();
    }
  });
  view.render(<Root root={root} loadSplashFonts={loadSplashFonts} />);
  void root.start();
}

async function takeOver(): Promise<void> {
  await lock.takeOver();
  startApp();
}

function showElsewhere(waiting = false): void {
  const { elsewhere, useHere } = texts();
  view.render(
    <OtherWindowScreen
      message={elsewhere}
      action={useHere}
      waiting={waiting}
      onPress={() => {
        showElsewhere(true);
        void takeOver();
      }}
    />,
  );
}

function showHandedOver(): void {
  const { handedOver, takeBack } = texts();
  view.render(
    <OtherWindowScreen
      message={handedOver}
      action={takeBack}
      waiting={false}
      onPress={() => {
        // A fresh page starts every service anew; it asks for the database as soon as it loads.
        remember(TAKE_OVER_KEY, '1');
        location.reload();
      }}
    />,
  );
}

async function boot(): Promise<void> {
  let takingOver = false;
  try {
    takingOver = sessionStorage.getItem(TAKE_OVER_KEY) === '1';
  } catch {
    // storage switched off
  }
  if (takingOver) {
    remember(TAKE_OVER_KEY, null);
    await takeOver();
  } else if (await lock.tryHold()) startApp();
  else showElsewhere();
}

void boot();
