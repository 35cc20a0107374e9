/** The signed-in shell: the Home and Settings tabs above a bottom bar. */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import SettingsSharpIcon from '@mui/icons-material/SettingsSharp';
import { useTavrikLocalizations } from './tavrik/internationalization';
import { useTavrikTheme } from './tavrik/tavrik_theme';
import { HomePageWidget } from './pages/home_page/home_page_widget';
import { ProfileWidget } from './profile/profile_widget';

interface Tab {
  readonly name: string;
  readonly screen: () => ReactNode;
  readonly icon: ReactNode;
  readonly labelKey: string;
}

const TABS: ReadonlyArray<Tab> = [
  { name: 'HomePage', screen: () => <HomePageWidget />, icon: <HomeOutlinedIcon sx={{ fontSize: 24 }} />, labelKey: 'vddtyn9n' },
  { name: 'Profile', screen: () => <ProfileWidget />, icon: <SettingsSharpIcon sx={{ fontSize: 24 }} />, labelKey: '3u3hy63i' },
];

export function NavBarPage({ initialPage }: { initialPage?: string }) {
  const [currentPageName, setCurrentPageName] = useState(initialPage ?? 'HomePage');
  // A tap on a tab, even the one shown, builds that tab's screen afresh.
  const [generation, setGeneration] = useState(0);
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const index = Math.max(0, TABS.findIndex((t) => t.name === currentPageName));
  const tab = TABS[index];

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box key={`${tab.name}-${generation}`} sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {tab.screen()}
      </Box>
      <BottomNavigation
        component="nav"
        showLabels={false}
        value={index}
        onChange={(_, i: number) => {
          setCurrentPageName(TABS[i].name);
          setGeneration((g) => g + 1);
        }}
        sx={{ backgroundColor: '#ffffff', flexShrink: 0, boxShadow: '0 -1px 4px rgba(0,0,0,0.12)' }}
      >
        {TABS.map((t, i) => (
          <BottomNavigationAction
            key={t.name}
            label={loc.getText(t.labelKey)}
            icon={t.icon}
            showLabel={i === index}
            sx={{
              color: 'rgba(0,0,0,0.54)',
              '&.Mui-selected': { color: theme.primary },
              '& .MuiBottomNavigationAction-label': { display: i === index ? undefined : 'none' },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
