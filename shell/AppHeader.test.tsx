import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import { AppHeader, type AppHeaderProps } from './AppHeader';

const metrics = vi.hoisted(() => ({ width: 412, height: 800, fontScale: 1 }));
vi.mock('../ui/platformHooks', async (original) => ({
  ...(await original<typeof import('../ui/platformHooks')>()),
  useWindowMetrics: () => metrics,
}));

beforeEach(() => {
  Object.assign(metrics, { width: 412, fontScale: 1 });
});

const header = (props: Partial<AppHeaderProps> = {}) => render(<AppHeader t={light} {...props} />);
const labels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const button = (name: string) => screen.getByRole('button', { name });
const css = (element: Element) => getComputedStyle(element);

describe('AppHeader', () => {
  it.each([
    [364, 1, '20', '14px'],
    [365, 1, '28', '19px'],
    [412, 2, '28', '19px'],
  ])(
    'at width %i and font scale %i draws the icon at %s and the name at %s',
    (width, fontScale, icon, font) => {
      Object.assign(metrics, { width, fontScale });
      header();
      expect(screen.getByTestId('app-icon').getAttribute('width')).toBe(icon);
      const name = screen.getByText('Quor', { exact: false });
      expect(name.textContent).toBe('Quorvella');
      expect(name.style.fontSize).toBe(font);
      expect(screen.getByText('vella').getAttribute('fill')).toBe('#5CA53C');
      // One picture named for screen readers; the drawn letters are no text of the page.
      expect(screen.getByRole('img', { name: 'Quorvella' })).toBeTruthy();
    },
  );

  it('opens the website from the wordmark', () => {
    const onBrandPress = vi.fn();
    header({ onBrandPress });
    fireEvent.click(button('QUORVELLA'));
    expect(onBrandPress).toHaveBeenCalledTimes(1);
    expect(button('QUORVELLA').getAttribute('aria-description')).toBe('quorvella.app öffnen');
    cleanup();
    render(
      <I18nProvider language="en">
        <AppHeader t={light} />
      </I18nProvider>,
    );
    expect(button('QUORVELLA').getAttribute('aria-description')).toBe('Open quorvella.app');
  });

  it('on the home list shows settings and today left, categories and add right; busy greys only the latter', () => {
    const calls = { onSettings: vi.fn(), onTodayFilter: vi.fn(), onAdd: vi.fn(), onPress: vi.fn() };
    const home = (busy: boolean) => (
      <AppHeader
        t={light}
        todayOnly
        onSettings={calls.onSettings}
        onTodayFilter={calls.onTodayFilter}
        onAdd={calls.onAdd}
        disabled={busy}
        categoryFilter={{ expanded: false, disabled: busy, onPress: calls.onPress }}
      />
    );
    const { rerender } = render(home(false));
    expect(labels()).toEqual([
      'QUORVELLA',
      'Globale Einstellungen',
      'Heute',
      'Kategorien ein-/ausblenden',
      'Neuen Habit anlegen',
    ]);
    expect(button('Heute').getAttribute('aria-pressed')).toBe('true');
    expect(css(button('Heute')).backgroundColor).toBe('rgb(217, 217, 217)');
    expect(button('Kategorien ein-/ausblenden').getAttribute('aria-expanded')).toBe('false');
    rerender(home(true));
    for (const name of [
      'Globale Einstellungen',
      'Heute',
      'Kategorien ein-/ausblenden',
      'Neuen Habit anlegen',
    ]) {
      fireEvent.click(button(name));
    }
    expect(calls.onSettings).toHaveBeenCalledTimes(1);
    expect(calls.onTodayFilter).toHaveBeenCalledTimes(1);
    expect(calls.onAdd).not.toHaveBeenCalled();
    expect(calls.onPress).not.toHaveBeenCalled();
    expect(css(button('Neuen Habit anlegen')).opacity).toBe('0.4');
    expect(css(button('Kategorien ein-/ausblenden')).opacity).toBe('0.5');
  });

  it('away from home goes back and shows only the archive of two context actions, never the today toggle', () => {
    const onBack = vi.fn();
    const onArchive = vi.fn();
    header({
      showHome: true,
      onBack,
      onArchive,
      onHistorySettings: vi.fn(),
      onTodayFilter: vi.fn(),
      onAdd: vi.fn(),
    });
    expect(labels()).toEqual(['QUORVELLA', 'Zurück', 'Archivieren']);
    fireEvent.click(button('Zurück'));
    fireEvent.click(button('Archivieren'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onArchive).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the archive, by its own flag', { onArchive: vi.fn(), archiveDisabled: true }, 'Archivieren', '0.55'],
    ['the archive, while busy', { onArchive: vi.fn(), backDisabled: true }, 'Archivieren', '0.55'],
    [
      'the history settings, while busy',
      { onHistorySettings: vi.fn(), backDisabled: true },
      'Verlaufsdarstellung öffnen',
      '0.5',
    ],
    ['the back button, while busy', { backDisabled: true, onBack: vi.fn() }, 'Zurück', '0.5'],
  ])('disables %s', (_name, props, name, opacity) => {
    header({ showHome: true, ...props });
    expect(button(name).getAttribute('aria-disabled')).toBe('true');
    expect(css(button(name)).opacity).toBe(opacity);
  });

  it('shows the pomodoro habit icon as a plain mark', () => {
    header({ showHome: true, habitIcon: 'heart' });
    expect(screen.getByTestId('header-habit-icon')).toBeTruthy();
    expect(labels()).toEqual(['QUORVELLA', 'Zurück']);
  });

  it('greys the settings button when there is no settings screen to open', () => {
    header({ onAdd: vi.fn() });
    expect(button('Globale Einstellungen').getAttribute('aria-disabled')).toBe('true');
    expect(button('Neuen Habit anlegen').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('greys the add button when there is nothing to add from', () => {
    header();
    expect(button('Neuen Habit anlegen').getAttribute('aria-disabled')).toBe('true');
    expect(css(button('Neuen Habit anlegen')).opacity).toBe('0.4');
  });
});
