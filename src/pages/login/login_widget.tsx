/** The sign-in screen for existing e-mail accounts. */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { useNotifierValue } from '../../tavrik/value_notifier';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { useMountedRef } from '../../tavrik/tavrik_util';
import { AuthClosingLine, AuthForm, AuthPasswordField, AuthSubmitButton } from '../../components/auth_form_parts';
import { LoginModel } from './login_model';

// Off the start-up path: the dialog's code comes only when "Forgot password?" opens it.
const EraseAccountDialog = lazy(() => import('./erase_account_dialog'));

/** "Forgot password?" under the fields, at the form's end edge. */
function ForgotPasswordLink({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useTavrikTheme();
  return (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: 'flex-end', marginTop: -1, marginBottom: 1 }}>
      <Box
        component="button"
        type="button"
        onClick={onPress}
        sx={{
          ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontWeight: 600 }),
          background: 'none',
          border: 'none',
          padding: '4px 0',
          minHeight: 32,
          cursor: 'pointer',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

export function LoginWidget() {
  const model = useTavrikModel(() => new LoginModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const mounted = useMountedRef();
  const eraseOffer = useNotifierValue(model.eraseOffer);

  return (
    <AuthForm
      title={loc.getText('xfx0wgp4')}
      heading={loc.getText('erwudwl5')}
      subtitle={loc.getText('826o7tcw')}
      email={{ label: loc.getText('ob58tbej'), controller: model.emailController, focus: model.emailFocus }}
    >
      <AuthPasswordField
        label={loc.getText('opxdayxy')}
        controller={model.passwordController}
        focus={model.passwordFocus}
        autoComplete="current-password"
        shown={model.passwordShown}
      />
      <ForgotPasswordLink text={loc.getText('f5qe1ybs')} onPress={() => void model.forgotPassword(loc)} />
      {eraseOffer !== null ? (
        <Suspense fallback={null}>
          <EraseAccountDialog
            email={eraseOffer}
            onCancel={() => (model.eraseOffer.value = null)}
            onErase={() => void model.eraseForgotten(router, loc)}
          />
        </Suspense>
      ) : null}
      <AuthSubmitButton text={loc.getText('95d7jk36')} onPressed={() => model.signIn(router, () => mounted.current, loc)} />
      <AuthClosingLine
        text={loc.getText('rym3elva')}
        style={override(theme.bodyMedium, { fontFamily: 'Readex Pro' })}
        linkText={loc.getText('046v9xoq')}
        linkStyle={override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontWeight: 600 })}
        onLink={() => router.pushNamed('CreateAccount')}
      />
    </AuthForm>
  );
}
