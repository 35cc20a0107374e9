/** An empty page with a title bar and a back arrow. */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { unfocusOutside } from '../tavrik/unfocus';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikRouter } from '../tavrik/nav/router_context';
import { RoundBackArrowButton, ScreenColumn } from '../components/screen_parts';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../tavrik/safe_area';
import { TestModel } from './test_model';

const kControls = 'input, textarea, select, button, a, [role="button"], [tabindex]';

/** A tap outside the controls takes the keyboard focus away. */
const unfocusOutsideControls = unfocusOutside(kControls);

export function TestWidget() {
  useTavrikModel(() => new TestModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  // On the light palette's white bar the info colour (white) would vanish; the dark palette keeps it.
  const barText = theme.brightness === 'dark' ? theme.info : theme.primaryText;

  return (
    <ScreenColumn background="primaryBackground" onPointerDown={unfocusOutsideControls}>
      <AppBar
        position="static"
        elevation={2}
        sx={{ backgroundColor: theme.secondaryBackground, backgroundImage: 'none', color: barText, ...safeAreaTop() }}
      >
        <Toolbar disableGutters sx={{ minHeight: 40, height: 40, '@media (min-width: 0px)': { minHeight: 40 } }}>
          <Box sx={{ width: 56, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}>
            <RoundBackArrowButton color={barText} buttonSize={40} onPressed={() => router.leavePage()} />
          </Box>
          <Box
            component="h1"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              margin: 0,
              textAlign: 'center',
              pointerEvents: 'none',
              ...override(theme.headlineMedium, { fontFamily: 'Outfit', color: barText, fontSize: 22 }),
            }}
          >
            {loc.getText('p8gzfdyn')}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        data-testid="test-page-body"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          ...safeAreaBottom(),
        }}
      />
    </ScreenColumn>
  );
}
