// The start of the kit preview pages: theme, language and font scale from the query, then the page drawn.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { isLanguage } from '../model/languages';
import { loadFonts } from '../platform/fonts.web';
import { windowMetrics } from '../platform/metrics';
import { I18nProvider } from './i18n';
import { dark, light, type Theme } from './theme';

/** Draws `page` into #root once the fonts are in, and marks the body ready for the browser tests. */
export function mountPreview(page: (t: Theme, params: URLSearchParams) => ReactNode): void {
  const params = new URLSearchParams(location.search);
  const language = params.get('lang');
  const scale = Number(params.get('scale'));
  if (scale > 0) windowMetrics.setFontScale(scale);
  const container = document.getElementById('root');
  if (!container) return;
  const t = params.get('theme') === 'dark' ? dark : light;
  document.body.style.background = t.bg;
  const root = createRoot(container);
  loadFonts()
    .catch((error: unknown) => console.error(error))
    .finally(() => {
      root.render(
        <I18nProvider language={isLanguage(language) ? language : 'de'}>{page(t, params)}</I18nProvider>,
      );
      document.body.dataset.kitReady = 'true';
    });
}
