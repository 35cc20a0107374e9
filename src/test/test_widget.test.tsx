import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { TestWidget } from './test_widget';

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

  it('takes the keyboard focus away on a tap outside the controls', async () => {
    renderWithApp(<TestWidget />);
    const back = screen.getByRole('button', { name: 'Back' });
    back.focus();
    expect(back).toHaveFocus();
    await userEvent.click(screen.getByTestId('test-page-body'));
    expect(back).not.toHaveFocus();
  });
});
