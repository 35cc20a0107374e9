import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { installCarouselTestEnv } from '../../../test/carousel_env';
import { kCollageTiles } from './collage_layout';
import { OnboardingModel } from './onboarding_model';
import { OnboardingWidget } from './onboarding_widget';

afterEach(() => {
  vi.unstubAllGlobals();
});

function currentDot(): string | null {
  return document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') ?? null;
}

describe('OnboardingWidget', () => {
  beforeEach(() => installCarouselTestEnv());

  it('shows the collage of our pictures and the first page', () => {
    renderWithApp(<OnboardingWidget />);
    const tiles = screen.getAllByTestId('collage-tile');
    expect(tiles.map((t) => t.getAttribute('src'))).toEqual(kCollageTiles.map((t) => t.src));
    expect(tiles.every((t) => t.getAttribute('src')?.startsWith('/assets/images/'))).toBe(true);
    expect(screen.getByText('Get Matched with Expert Astrologers')).toBeInTheDocument();
    expect(screen.getByText('Find the right astrologer for your needs and get deeper insights.')).toBeInTheDocument();
    expect(currentDot()).toBe('Page 1');
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it('moves on with "Next" and the dots, and from the last page opens the sign-in screen as "Skip" does', async () => {
    const user = userEvent.setup();
    const { router } = renderWithApp(<OnboardingWidget />, { location: '/homePage' });
    router.pushNamed('onboarding');

    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentDot()).toBe('Page 2'));
    expect(screen.getByText('Yearly Predictions Just for You')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Page 3' }));
    await waitFor(() => expect(currentDot()).toBe('Page 3'));
    expect(screen.getByText('Explore Career and Financial Predictions')).toBeInTheDocument();

    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).not.toHaveAttribute('aria-busy'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(router.top.location).toBe('/login'));
    expect(router.canPop()).toBe(false);
  });

  it('"Skip" replaces the stack with the sign-in screen', async () => {
    const { router } = renderWithApp(<OnboardingWidget />, { location: '/homePage' });
    router.pushNamed('onboarding');
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(router.top.location).toBe('/login');
    expect(router.canPop()).toBe(false);
  });

  it('keeps the collage still when the device asks for reduced motion', async () => {
    vi.unstubAllGlobals();
    installCarouselTestEnv({ reducedMotion: true });
    renderWithApp(<OnboardingWidget />);
    const drifting = screen.getByTestId('onboarding-collage').firstElementChild as HTMLElement;
    const before = drifting.style.transform;
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(drifting.style.transform).toBe(before);
    expect(before).toMatch(/translate\(0px, -80px\)|translate\(0px, 0px\)/);
  });
});

describe('OnboardingModel.pageViewCurrentIndex', () => {
  function carousel(progress: number, snaps = [0, 0.5, 1], selected = 0) {
    return {
      scrollSnapList: () => snaps,
      scrollProgress: () => progress,
      selectedScrollSnap: () => selected,
    } as unknown as NonNullable<OnboardingModel['pageViewController']>;
  }

  it.each([
    [0, 0],
    [0.2, 0],
    [0.3, 1],
    [0.74, 1],
    [0.76, 2],
    [1, 2],
  ])('rounds position %f to page %i', (progress, page) => {
    const model = new OnboardingModel();
    model.pageViewController = carousel(progress);
    expect(model.pageViewCurrentIndex).toBe(page);
  });

  it('is 0 without a carousel, and the selected page when positions cannot be measured', () => {
    const model = new OnboardingModel();
    expect(model.pageViewCurrentIndex).toBe(0);
    model.pageViewController = carousel(Number.NaN, [0, 0, 0], 2);
    expect(model.pageViewCurrentIndex).toBe(2);
  });
});
