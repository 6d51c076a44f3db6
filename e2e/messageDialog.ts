import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * Waits for the root's message with `body`, checks that its "Verstanden" is what a tap at its centre reaches
 * (nothing drawn over it), and closes it by that tap, or by Escape.
 */
export async function closeMessage(page: Page, body: string, by: 'tap' | 'Escape' = 'tap'): Promise<void> {
  const message = page.getByRole('dialog', { name: 'Das hat nicht geklappt' });
  await message.getByText(body).waitFor();
  const understood = message.getByRole('button', { name: 'Verstanden', exact: true });
  // The fade-in ends before a finger could reach it.
  await page.waitForTimeout(350);
  const box = (await understood.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reached = await understood.evaluate(
    (node, { x, y }) => node.contains(document.elementFromPoint(x, y)),
    centre,
  );
  expect(reached).toBe(true);
  if (by === 'tap') await page.mouse.click(centre.x, centre.y);
  else await page.keyboard.press('Escape');
  await message.waitFor({ state: 'detached' });
}
