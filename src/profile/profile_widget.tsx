/** The Settings tab: the user's photo, name and e-mail, "Edit Profile", the app's own choices and "Log out". */
import { useContext, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import TrackChangesRounded from '@mui/icons-material/TrackChangesRounded';
import { AuthUserStreamWidget, currentUserDisplayName, currentUserEmail, currentUserPhoto } from '../auth/firebase_auth/auth_util';
import { unfocusOnOutsideTap } from '../components/auth_form_parts';
import { fillText, useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikRouter } from '../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import { safeAreaTop } from '../tavrik/safe_area';
import { RoundBackArrowButton, ScreenColumn } from '../components/screen_parts';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { useMountedRef } from '../tavrik/tavrik_util';
import { kChartText } from '../components/chart_text_keys';
import { AutoShrinkText } from './auto_shrink_text';
import { PhotoCircle } from '../components/photo_circle';
import { SettingsChoices } from './settings_choices';
import { ProfileModel } from './profile_model';
import { SignedInTabsContext } from '../tavrik/nav/signed_in_tabs';

/** The soft shadow of the card, the rows and the log-out box. */
export const kSoftShadow = '0 1px 3px rgba(0, 0, 0, 0.2)';
const kTransparent = 'transparent';

function onActivateKey(action: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}

export function ProfileWidget() {
  const model = useTavrikModel(() => new ProfileModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  // As a tab of the signed-in area the back arrow shows Home; on its own it leaves the page.
  const tabs = useContext(SignedInTabsContext);
  const mounted = useMountedRef();
  // Read once per build of the screen; it does not follow the user document.
  const email = currentUserEmail();

  const openEditProfile = () => router.pushNamed('editProfile');
  const logOut = () => void model.signOut(router, () => mounted.current);

  return (
    <ScreenColumn background="primaryBackground" onPointerDown={unfocusOnOutsideTap}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          ...safeAreaTop({ minHeight: 56 }),
          paddingX: 1,
          flexShrink: 0,
          backgroundColor: theme.secondaryBackground,
        }}
      >
        <RoundBackArrowButton color={theme.primaryText} onPressed={() => (tabs ? tabs.show('HomePage') : router.leavePage())} />
        <Box component="h1" sx={{ margin: 0, ...override(theme.bodyLarge, { fontFamily: 'Readex Pro' }) }}>
          {loc.getText('8wwzg3tw')}
        </Box>
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 3 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              padding: 2,
              backgroundColor: theme.secondaryBackground,
              boxShadow: kSoftShadow,
              minWidth: 0,
            }}
          >
            <AuthUserStreamWidget
              builder={() => (
                <PhotoCircle src={currentUserPhoto()} size={90} imageSize={86} fill={theme.accent2} border={{ color: theme.secondary, width: 2 }} />
              )}
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 1, minWidth: 0 }}>
              <AuthUserStreamWidget
                builder={() => (
                  <AutoShrinkText
                    testId="profile-name"
                    text={currentUserDisplayName()}
                    style={override(theme.headlineSmall, { fontFamily: 'Outfit' })}
                    minFontSize={10}
                  />
                )}
              />
              <AutoShrinkText
                testId="profile-email"
                text={email}
                style={override(theme.labelMedium, { fontFamily: 'Readex Pro' })}
                minFontSize={12}
              />
            </Box>
          </Box>

          <Box component="h2" sx={{ margin: 0, paddingX: 3, paddingTop: 2, paddingBottom: 1, ...override(theme.labelLarge, { fontFamily: 'Readex Pro' }) }}>
            {loc.getText('4lmigxiq')}
          </Box>

          <ListRow
            icon={<AccountCircleOutlined sx={{ fontSize: 24, color: theme.secondaryText }} />}
            label={loc.getText('789d2qch')}
            labelStyle={override(theme.bodyLarge, { fontFamily: 'Readex Pro' })}
            onTap={openEditProfile}
          />
          <ListRow
            icon={<TrackChangesRounded sx={{ fontSize: 24, color: theme.secondaryText }} />}
            label={loc.getText(kChartText.profileChart)}
            labelStyle={override(theme.bodyLarge, { fontFamily: 'Readex Pro' })}
            onTap={() => router.pushNamed('BirthChart')}
          />
          <ListRow
            icon={<DownloadRounded sx={{ fontSize: 24, color: theme.secondaryText }} />}
            label={loc.getText('acex0001')}
            labelStyle={override(theme.bodyLarge, { fontFamily: 'Readex Pro' })}
            onTap={() => void model.downloadData(loc)}
          />
          <ListRow
            icon={<PrivacyTipOutlined sx={{ fontSize: 24, color: theme.secondaryText }} />}
            label={loc.getText('prvc0001')}
            labelStyle={override(theme.bodyLarge, { fontFamily: 'Readex Pro' })}
            onTap={() => router.pushNamed('Privacy')}
          />
          <ListRow
            icon={<DeleteOutlineRounded sx={{ fontSize: 24, color: theme.error }} />}
            label={loc.getText('acdl0001')}
            labelStyle={override(theme.bodyLarge, { fontFamily: 'Readex Pro', color: theme.error })}
            onTap={() => router.pushNamed('DeleteAccount')}
          />
          <ListRow
            icon={<HelpOutlineRounded sx={{ fontSize: 24, color: theme.secondaryText }} />}
            label={loc.getText('9z87394o')}
            labelStyle={override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 16, fontWeight: 400, color: theme.primaryText })}
          />

          <SettingsChoices />

          <Box
            role="button"
            tabIndex={0}
            onClick={logOut}
            onKeyDown={onActivateKey(logOut)}
            sx={{
              height: 60,
              marginX: 2,
              marginTop: 2,
              borderRadius: '12px',
              backgroundColor: theme.primary,
              boxShadow: kSoftShadow,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              outline: 'none',
              userSelect: 'none',
              WebkitTapHighlightColor: kTransparent,
              ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 21, fontWeight: 300, color: theme.primaryText }),
            }}
          >
            {loc.getText('32xrp8u9')}
          </Box>

          <Box
            component="p"
            data-testid="app-version"
            sx={{ margin: 0, marginTop: 2, textAlign: 'center', ...override(theme.bodySmall, { fontFamily: 'Readex Pro', color: theme.secondaryText }) }}
          >
            {fillText(loc.getText('sdjhixbj'), { version: __APP_VERSION__ })}
          </Box>
        </Box>
      </Box>
    </ScreenColumn>
  );
}

interface ListRowProps {
  icon: ReactNode;
  label: string;
  labelStyle: ReturnType<typeof override>;
  /** Without an action the row does not react to taps. */
  onTap?: () => void;
}

function ListRow({ icon, label, labelStyle, onTap }: ListRowProps) {
  const theme = useTavrikTheme();
  const interactive = onTap !== undefined;
  return (
    <Box
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      onClick={onTap}
      onKeyDown={interactive ? onActivateKey(onTap) : undefined}
      sx={{
        minHeight: 60,
        marginX: 2,
        marginBottom: 1,
        paddingX: 2,
        gap: 1.5,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '8px',
        backgroundColor: theme.secondaryBackground,
        boxShadow: kSoftShadow,
        cursor: interactive ? 'pointer' : undefined,
        outline: 'none',
        userSelect: 'none',
        WebkitTapHighlightColor: kTransparent,
      }}
    >
      {icon}
      {/* A label too long for the row (large text, a narrow phone) wraps rather than being cut. */}
      <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...labelStyle }}>
        {label}
      </Box>
      <ChevronRightRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
    </Box>
  );
}
