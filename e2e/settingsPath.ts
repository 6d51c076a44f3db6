import type { Page } from 'playwright-core';
import { baseUrl } from './browser';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The app at its home list, with the built-in habits drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('Fitness', { exact: true }).first().waitFor({ timeout: 30_000 });
}

/** From the home list through the gear and the menu row to a section. */
export async function openSection(page: Page, row: string, title: string): Promise<void> {
  await button(page, 'Globale Einstellungen').click();
  await heading(page, 'Einstellungen').waitFor();
  await button(page, row).click();
  await heading(page, title).waitFor();
}

/** Every row of the settings menu, by its German title, in the order shown. */
export const menuSections = [
  'Profil-Einstellungen',
  'Sprache',
  'Vorlagen & Archiv',
  'Widgets',
  'Verlaufsdarstellung',
  'Datensicherung',
  'Export',
  'Reporting',
  'Historie',
  'Auszeit',
  'Feedback',
  'Quorvella empfehlen',
  'Hilfe',
  'Datenschutz und Impressum',
];
