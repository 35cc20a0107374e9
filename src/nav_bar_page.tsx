/** The signed-in shell: the Home and Settings tabs above a bottom bar. */
import { useState, type ReactNode } from 'react';
import { useBackLayer } from './tavrik/nav/back_layer';
import { SignedInTabsContext } from './tavrik/nav/signed_in_tabs';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import SettingsSharpIcon from '@mui/icons-material/SettingsSharp';
import { useTavrikLocalizations } from './tavrik/internationalization';
import { fontStack, useTavrikTheme, rem } from './tavrik/tavrik_theme';
import { safeAreaBottom } from './tavrik/safe_area';
import { HomePageWidget } from './pages/home_page/home_page_widget';
import { ProfileWidget } from './profile/profile_widget';

/** The bar keeps its own colours in both palettes. */
export const kNavBarBackground = '#ffffff';
export const kUnselectedItemColor = 'rgba(0, 0, 0, 0.54)';
const kBarHeight = 56;

interface Tab {
  readonly name: string;
  readonly screen: () => ReactNode;
  readonly icon: () => ReactNode;
  readonly labelKey: string;
}

/** The tabs in bar order. */
const kTabs: ReadonlyArray<Tab> = [
  { name: 'HomePage', screen: () => <HomePageWidget />, icon: () => <HomeOutlinedIcon sx={{ fontSize: 24 }} />, labelKey: 'vddtyn9n' },
  { name: 'Profile', screen: () => <ProfileWidget />, icon: () => <SettingsSharpIcon sx={{ fontSize: 24 }} />, labelKey: '3u3hy63i' },
];

/** Position of a tab in the bar; an unknown name selects the first tab. */
export function tabIndexOf(name: string): number {
  return Math.max(0, kTabs.findIndex((t) => t.name === name));
}

export function NavBarPage({ initialPage }: { initialPage?: string | null }) {
  const [currentPageName, setCurrentPageName] = useState(() => initialPage ?? 'HomePage');
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const selected = tabIndexOf(currentPageName);
  const tab = kTabs[selected];
  // Back on any tab but the first returns to the first (Home), as on Android.
  useBackLayer(selected !== 0, () => setCurrentPageName(kTabs[0].name));
  const [tabs] = useState(() => ({ show: (name: string) => setCurrentPageName(name) }));

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Keyed by tab: a switch tears down the other tab's screen and builds this one afresh. */}
      <Box key={tab.name} sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <SignedInTabsContext.Provider value={tabs}>{tab.screen()}</SignedInTabsContext.Provider>
      </Box>
      <Box
        component="nav"
        sx={{
          display: 'flex',
          flexShrink: 0,
          ...safeAreaBottom({ minHeight: kBarHeight }),
          backgroundColor: kNavBarBackground,
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        {kTabs.map((t, i) => {
          const isSelected = i === selected;
          const label = loc.getText(t.labelKey);
          return (
            <ButtonBase
              key={t.name}
              aria-label={label}
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => setCurrentPageName(kTabs[i].name)}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-start',
                paddingTop: '8px',
                color: isSelected ? theme.primary : kUnselectedItemColor,
              }}
            >
              {t.icon()}
              <Box
                component="span"
                aria-hidden
                sx={{
                  visibility: isSelected ? 'visible' : 'hidden',
                  // A button's own face has no Devanagari; the app's stack falls back to it.
                  fontFamily: fontStack('Readex Pro'),
                  fontSize: rem(14),
                  lineHeight: rem(20),
                  marginTop: '2px',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
