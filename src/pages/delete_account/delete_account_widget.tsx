/**
 * "Delete account", from Settings or by its address (/deleteAccount, which
 * works signed out too): what deleting removes, then the password typed again
 * to confirm. Signed out, the page first asks to sign in.
 */
import Box from '@mui/material/Box';
import { authenticatedUserStream, currentUserEmail, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { authButtonOptions } from '../../components/auth_button_options';
import { AuthPasswordField, AuthTextField, unfocusOnOutsideTap } from '../../components/auth_form_parts';
import { BackArrowHeader, ScreenColumn } from '../../components/screen_parts';
import { fillText, useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { useMountedRef } from '../../tavrik/tavrik_util';
import { TavrikButtonWidget } from '../../tavrik/tavrik_widgets';
import { useObservable } from '../../tavrik/use_stream';
import { DeleteAccountModel } from './delete_account_model';

/** The password field and the page's button under it (the sign-in's, or the deletion's). */
function PasswordAndButton(props: {
  model: DeleteAccountModel;
  label: string;
  button: string;
  color: string;
  onPressed: () => Promise<void>;
  submit?: boolean;
}) {
  const theme = useTavrikTheme();
  return (
    <>
      <AuthPasswordField
        label={props.label}
        controller={props.model.passwordController}
        focus={null}
        autoComplete="current-password"
        shown={props.model.passwordShown}
      />
      <TavrikButtonWidget
        text={props.button}
        onPressed={props.onPressed}
        options={{ ...authButtonOptions(theme), width: '100%', color: props.color }}
        showLoadingIndicator
        submit={props.submit ?? false}
      />
    </>
  );
}

export function DeleteAccountWidget() {
  const model = useTavrikModel(() => new DeleteAccountModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const mounted = useMountedRef();
  // Redrawn when the sign-in settles or changes.
  useObservable(() => authenticatedUserStream, []);
  const signedIn = currentUserUid() !== '';
  const text = override(theme.bodyMedium, { fontFamily: 'Readex Pro' });

  return (
    <ScreenColumn onPointerDown={unfocusOnOutsideTap}>
      <BackArrowHeader />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingX: 3, paddingBottom: 4 }}>
        <Box sx={{ maxWidth: 420, marginX: 'auto' }}>
          <Box component="h1" sx={{ margin: 0, marginBottom: 2, ...override(theme.headlineSmall, { fontFamily: 'Outfit' }) }}>
            {loc.getText('acdl0001')}
          </Box>
          <Box component="p" sx={{ margin: 0, marginBottom: 2, ...text }}>
            {loc.getText('acdl0002')}
          </Box>
          {signedIn ? (
            <>
              <Box component="p" data-testid="delete-account-email" sx={{ margin: 0, marginBottom: 2, ...override(theme.labelMedium, { fontFamily: 'Readex Pro' }) }}>
                {fillText(loc.getText('acdl0009'), { email: currentUserEmail() })}
              </Box>
              <PasswordAndButton
                model={model}
                label={loc.getText('acdl0003')}
                button={loc.getText('acdl0004')}
                color={theme.error}
                onPressed={() => model.deleteAccount(router, () => mounted.current, loc)}
              />
            </>
          ) : (
            <Box component="form" onSubmit={(event) => event.preventDefault()}>
              <Box component="h2" sx={{ margin: 0, marginBottom: 1, ...override(theme.titleMedium, { fontFamily: 'Readex Pro' }) }}>
                {loc.getText('acdl0007')}
              </Box>
              <Box component="p" sx={{ margin: 0, marginBottom: 2, ...text }}>
                {loc.getText('acdl0008')}
              </Box>
              <AuthTextField label={loc.getText('ob58tbej')} controller={model.emailController} focus={null} kind="email" autoComplete="email" />
              <PasswordAndButton
                model={model}
                label={loc.getText('opxdayxy')}
                button={loc.getText('acdl0010')}
                color={theme.primary}
                onPressed={() => model.signIn(loc)}
                submit
              />
            </Box>
          )}
        </Box>
      </Box>
    </ScreenColumn>
  );
}
