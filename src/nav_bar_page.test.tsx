import { useEffect } from 'react';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../test/render_with_app';
import { TavrikTheme } from './tavrik/tavrik_theme';
import { NavBarPage, kNavBarBackground, kUnselectedItemColor } from './nav_bar_page';

// Stand-ins for the two tab screens that record each time they are built afresh.
const mounts = vi.hoisted(() => ({ home: 0, profile: 0 }));

vi.mock('./pages/home_page/home_page_widget', () => ({
  HomePageWidget: function HomePageWidget() {
    useEffect(() => {
      mounts.home += 1;
    }, []);
    return <div>home screen</div>;
  },
}));

vi.mock('./profile/profile_widget', () => ({
  ProfileWidget: function ProfileWidget() {
    useEffect(() => {
      mounts.profile += 1;
    }, []);
    return <div>profile screen</div>;
  },
}));

beforeEach(() => {
  mounts.home = 0;
  mounts.profile = 0;
});

const tab = (name: string) => screen.getByRole('button', { name });

describe('NavBarPage', () => {
  it('opens on Home with only the selected label shown, in the bar colours', () => {
    renderWithApp(<NavBarPage />);
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(screen.queryByText('profile screen')).not.toBeInTheDocument();
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.getByText('Settings')).not.toBeVisible();
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    expect(tab('Settings')).toHaveStyle({ color: kUnselectedItemColor });
    expect(tab('Home')).toHaveStyle({ color: TavrikTheme.of('light').primary });
    expect(tab('Home').parentElement).toHaveStyle({ backgroundColor: kNavBarBackground });
  });

  it.each([
    ['Profile', 'profile screen', 'Settings'],
    ['HomePage', 'home screen', 'Home'],
  ])('opens on the tab named %s when asked', (initialPage, shown, label) => {
    renderWithApp(<NavBarPage initialPage={initialPage} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText(label)).toBeVisible();
    expect(tab(label)).toHaveAttribute('aria-current', 'page');
  });

  it('builds each tab afresh when switching, and only the shown tab exists', async () => {
    renderWithApp(<NavBarPage />);
    const user = userEvent.setup();
    await user.click(tab('Settings'));
    expect(screen.getByText('profile screen')).toBeInTheDocument();
    expect(screen.queryByText('home screen')).not.toBeInTheDocument();
    expect(screen.getByText('Settings')).toBeVisible();
    expect(screen.getByText('Home')).not.toBeVisible();
    await user.click(tab('Home'));
    expect(mounts).toEqual({ home: 2, profile: 1 });
  });

  it('keeps the shown screen when its own tab is tapped again', async () => {
    renderWithApp(<NavBarPage />);
    await userEvent.setup().click(tab('Home'));
    expect(mounts.home).toBe(1);
  });
});
