import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { TestWidget } from './test_widget';

extend([a11yPlugin]);

describe('TestWidget', () => {
  it('shows the title over an empty body, and its back arrow returns to the page before', async () => {
    const { router } = renderWithApp(<TestWidget />, { location: '/homePage' });
    router.pushNamed('test');

    expect(screen.getByRole('heading', { name: 'Page Title' })).toBeInTheDocument();
    expect(screen.getByTestId('test-page-body')).toBeEmptyDOMElement();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.top.location).toBe('/homePage');
    expect(router.canPop()).toBe(false);
  });

  it.each([
    ['light', '#14181b', '#ffffff'],
    ['dark', '#ffffff', '#14181b'],
  ] as const)('on the %s palette, draws the title and the back arrow in a colour that stands out from the bar', (mode, text, bar) => {
    renderWithApp(<TestWidget />, { mode });
    const heading = screen.getByRole('heading', { name: 'Page Title' });
    const arrow = screen.getByRole('button', { name: 'Back' }).querySelector('svg')!;
    const header = heading.closest('header')!;
    expect(colord(getComputedStyle(header).backgroundColor).toHex()).toBe(bar);
    for (const drawn of [heading, arrow]) {
      const colour = colord(getComputedStyle(drawn).color);
      expect(colour.toHex()).toBe(text);
      expect(colour.contrast(bar)).toBeGreaterThan(4.5);
    }
  });

  it('takes the keyboard focus away on a tap outside the controls', async () => {
    renderWithApp(<TestWidget />);
    const back = screen.getByRole('button', { name: 'Back' });
    back.focus();
    expect(back).toHaveFocus();
    await userEvent.click(screen.getByTestId('test-page-body'));
    expect(back).not.toHaveFocus();
  });
});
