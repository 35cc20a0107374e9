/** Shown in place of the live-astrologers carousel when nobody is live. */
import Box from '@mui/material/Box';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { TavrikNetworkImage } from '../tavrik/tavrik_network_image';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { BackModel } from './back_model';

export const kEmptyListPicture = '/assets/images/undraw_Coffee_Time_e8cw-removebg-preview.png';

/** The picture-over-message column both empty-list placeholders draw. */
export function EmptyListView({ message, fontSize }: { message: string; fontSize: number }) {
  const theme = useTavrikTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', minWidth: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <TavrikNetworkImage src={kEmptyListPicture} width={100} height={150} fit="contain" borderRadius={8} placeholderIcon="image" />
      </Box>
      <Box
        component="p"
        sx={{
          ...override(theme.bodyMedium, { fontFamily: 'Outfit', fontSize }),
          m: 0,
          textAlign: 'center',
          // The message carries its own line break (and the blank next to it).
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </Box>
    </Box>
  );
}

export function BackWidget() {
  useTavrikModel(() => new BackModel());
  const loc = useTavrikLocalizations();
  return <EmptyListView message={loc.getText('slwgbzfi')} fontSize={14} />;
}
