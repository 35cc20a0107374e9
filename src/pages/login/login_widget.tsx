/** The sign-in screen for existing e-mail accounts. */
import Box from '@mui/material/Box';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { useMountedRef, useSafeSetState } from '../../tavrik/tavrik_util';
import { TavrikButtonWidget } from '../../tavrik/tavrik_widgets';
import { AuthHeading, AuthScreenFrame, AuthTextField, InlineLink } from '../create_account/auth_form_parts';
import { authButtonOptions } from '../create_account/auth_button_options';
import { LoginModel } from './login_model';

export function LoginWidget() {
  const model = useTavrikModel(() => new LoginModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const mounted = useMountedRef();
  const safeSetState = useSafeSetState();
  const lineStyle = override(theme.bodyMedium, { fontFamily: 'Readex Pro' });

  return (
    <AuthScreenFrame title={loc.getText('xfx0wgp4')}>
      <AuthHeading title={loc.getText('erwudwl5')} subtitle={loc.getText('826o7tcw')} />
      <AuthTextField
        label={loc.getText('ob58tbej')}
        controller={model.emailController}
        focus={model.emailFocus}
        kind="email"
        autoComplete="email"
        autoFocus
      />
      <AuthTextField
        label={loc.getText('opxdayxy')}
        controller={model.passwordController}
        focus={model.passwordFocus}
        kind="password"
        autoComplete="current-password"
        visible={model.passwordVisibility}
        onToggleVisibility={() => safeSetState(() => (model.passwordVisibility = !model.passwordVisibility))}
      />
      <Box sx={{ width: '100%', marginTop: 1, marginBottom: 3 }}>
        <TavrikButtonWidget
          text={loc.getText('95d7jk36')}
          onPressed={() => model.signIn(router, () => mounted.current)}
          options={authButtonOptions(theme)}
          showLoadingIndicator
        />
      </Box>
      <Box component="p" sx={{ margin: 0, whiteSpace: 'pre-wrap', ...lineStyle }}>
        {loc.getText('rym3elva')}
        <InlineLink
          text={loc.getText('046v9xoq')}
          style={override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontWeight: 600 })}
          onActivate={() => router.pushNamed('CreateAccount')}
        />
      </Box>
    </AuthScreenFrame>
  );
}
