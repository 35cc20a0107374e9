/** The sign-in screen for existing e-mail accounts. */
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { useMountedRef } from '../../tavrik/tavrik_util';
import { useNotifierValue } from '../../tavrik/value_notifier';
import {
  AuthClosingLine,
  AuthEmailField,
  AuthHeading,
  AuthScreenFrame,
  AuthSubmitButton,
  AuthTextField,
} from '../../components/auth_form_parts';
import { LoginModel } from './login_model';

export function LoginWidget() {
  const model = useTavrikModel(() => new LoginModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const mounted = useMountedRef();
  const passwordVisible = useNotifierValue(model.passwordShown);

  return (
    <AuthScreenFrame title={loc.getText('xfx0wgp4')}>
      <AuthHeading title={loc.getText('erwudwl5')} subtitle={loc.getText('826o7tcw')} />
      <AuthEmailField label={loc.getText('ob58tbej')} controller={model.emailController} focus={model.emailFocus} />
      <AuthTextField
        label={loc.getText('opxdayxy')}
        controller={model.passwordController}
        focus={model.passwordFocus}
        kind="password"
        autoComplete="current-password"
        visible={passwordVisible}
        onToggleVisibility={() => (model.passwordVisibility = !model.passwordVisibility)}
      />
      <AuthSubmitButton text={loc.getText('95d7jk36')} onPressed={() => model.signIn(router, () => mounted.current)} />
      <AuthClosingLine
        text={loc.getText('rym3elva')}
        style={override(theme.bodyMedium, { fontFamily: 'Readex Pro' })}
        linkText={loc.getText('046v9xoq')}
        linkStyle={override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontWeight: 600 })}
        onLink={() => router.pushNamed('CreateAccount')}
      />
    </AuthScreenFrame>
  );
}
