// Shared by the benches that time a tap: from the touch to the frame in which an element is first on screen.

/** In the page: resolves `window.__tapProbe` with the milliseconds from the next touch to the frame in which `selector` is first visible. */
function armProbe(selector) {
  window.__tapProbe = new Promise((resolve) => {
    let start = null;
    document.addEventListener('touchstart', () => (start = performance.now()), { capture: true, once: true });
    const shown = () => [...document.querySelectorAll(selector)].some((el) => el.getBoundingClientRect().width > 0);
    const observer = new MutationObserver(() => {
      if (start === null || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/** Taps the button named `name` on the page on top and gives the milliseconds until `selector` shows. */
export async function tapAndTime(page, name, selector) {
  await page.evaluate(armProbe, selector);
  await page.locator('[data-page-location]:visible').getByRole('button', { name, exact: true }).tap();
  return page.evaluate(() => window.__tapProbe);
}
