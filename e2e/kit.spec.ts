import { expect, test } from '@playwright/test';
import { expectBackground, snap } from './support/app';

// The kit page exists in development and browser-suite builds only; it shows each component in both palettes.
test('every kit component renders in both palettes', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/__kit');
  const sections = page.locator('[data-testid^="kit-"]:not([data-testid^="kit-column-"])');
  await expect(sections.first()).toBeVisible();
  for (const scheme of ['light', 'dark'] as const) {
    await expectBackground(page.getByTestId(`kit-column-${scheme}`), scheme, 'primaryBackground');
  }
  const ids = await sections.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  const components = (scheme: string) => ids.filter((id) => id.endsWith(`-${scheme}`)).map((id) => id.replace(/-(light|dark)$/, ''));
  expect(components('light').length).toBeGreaterThan(0);
  expect(components('dark')).toEqual(components('light'));
  for (const id of ids) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await expectBackground(section, id.endsWith('-dark') ? 'dark' : 'light', 'secondaryBackground');
    // Not blank: beyond its title, the section draws something with a size (text, a picture, a control).
    await expect
      .poll(
        () =>
          section.evaluate((el) => {
            const title = el.firstElementChild;
            return [...el.querySelectorAll('*')].filter((node) => {
              if (title?.contains(node) || node.children.length > 0) return false;
              const box = node.getBoundingClientRect();
              const style = getComputedStyle(node);
              return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
            }).length;
          }),
        { message: `${id} draws nothing` },
      )
      .toBeGreaterThan(0);
    await section.screenshot({ path: `e2e/screenshots/kit/${id}.png` });
  }
  await snap(page, 'kit-page');
});
