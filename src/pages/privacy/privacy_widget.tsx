/** The privacy policy: what the app keeps, where, what the astrology service receives, and how to delete it all. */
import Box from '@mui/material/Box';
import { BackArrowHeader, ScreenColumn } from '../../components/screen_parts';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { PRIVACY_SECTIONS, PrivacyModel } from './privacy_model';

export function PrivacyWidget() {
  useTavrikModel(() => new PrivacyModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <ScreenColumn>
      <BackArrowHeader />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingX: 3, paddingBottom: 4 }}>
        <Box component="h1" sx={{ margin: 0, marginBottom: 2, ...override(theme.headlineSmall, { fontFamily: 'Outfit' }) }}>
          {loc.getText('prvc0001')}
        </Box>
        {PRIVACY_SECTIONS.map((section) => (
          <Box component="section" key={section.heading} sx={{ marginBottom: 2 }}>
            <Box component="h2" sx={{ margin: 0, marginBottom: 1, ...override(theme.titleMedium, { fontFamily: 'Readex Pro' }) }}>
              {loc.getText(section.heading)}
            </Box>
            {section.paragraphs.map((key) => (
              <Box component="p" key={key} sx={{ margin: 0, marginBottom: 1, ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }) }}>
                {loc.getText(key)}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </ScreenColumn>
  );
}
