/**
 * What a page shows when its code cannot be fetched or it throws while
 * drawing: a short message with "Reload", never an empty page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { reloadApp } from '../../pwa/app_update';
import { useTavrikLocalizations } from '../internationalization';
import { useTavrikTheme, rem } from '../tavrik_theme';

/** "Reload" starts the app afresh, on a newer version when one is waiting; a test may hand in its own. */
export function ScreenFailure({ onReload = () => void reloadApp() }: { onReload?: () => void }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: 3,
        textAlign: 'center',
        backgroundColor: theme.primaryBackground,
        color: theme.primaryText,
      }}
    >
      <Box component="h1" sx={{ margin: 0, fontSize: rem(22), fontWeight: 600 }}>
        {loc.getText('k7fw2rqa')}
      </Box>
      <Box component="p" sx={{ margin: 0, fontSize: rem(16), maxWidth: 320 }}>
        {loc.getText('m3zt8vnc')}
      </Box>
      <Button variant="contained" onClick={onReload} sx={{ minWidth: 120, minHeight: 44 }}>
        {loc.getText('p9dx4hke')}
      </Button>
    </Box>
  );
}

interface Props {
  children?: ReactNode;
  onReload?: () => void;
}

export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message only: no data of the screen, no props.
    console.error('A screen failed:', error instanceof Error ? error.message : String(error), info.componentStack ?? '');
  }

  render(): ReactNode {
    return this.state.failed ? <ScreenFailure onReload={this.props.onReload} /> : this.props.children;
  }
}
