import { expect, test } from '@playwright/test';
import { snap } from './support/app';

// The kit page exists in development and browser-suite builds only; it shows each component in both palettes.
test('every kit component renders in both palettes', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/__kit');
  const sections = page.locator('[data-testid^="kit-"]');
  await expect(sections.first()).toBeVisible();
  const ids = await sections.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  expect(ids.some((id) => id.endsWith('-light'))).toBe(true);
  expect(ids.some((id) => id.endsWith('-dark'))).toBe(true);
  for (const id of ids) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: `e2e/screenshots/kit/${id}.png` });
  }
  await snap(page, 'kit-page');
});
