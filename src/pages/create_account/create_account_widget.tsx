/** The sign-up screen: e-mail, password twice, and the way to the sign-in screen. */
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../tavrik/nav/transition_info';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { useMountedRef } from '../../tavrik/tavrik_util';
import Box from '@mui/material/Box';
import { AuthClosingLine, AuthForm, AuthPasswordField, AuthSubmitButton, InlineLink } from '../../components/auth_form_parts';
import { CreateAccountModel, kPasswordsDontMatchKey } from './create_account_model';

export function CreateAccountWidget() {
  const model = useTavrikModel(() => new CreateAccountModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const mounted = useMountedRef();

  return (
    <AuthForm
      title={loc.getText('06ui89jx')}
      heading={loc.getText('ftixdued')}
      subtitle={loc.getText('vgvydq05')}
      email={{ label: loc.getText('epu7kp62'), controller: model.emailController, focus: model.emailFocus }}
    >
      <AuthPasswordField
        label={loc.getText('rmb2axjt')}
        controller={model.passwordController}
        focus={model.passwordFocus}
        autoComplete="new-password"
        shown={model.passwordShown}
      />
      <AuthPasswordField
        label={loc.getText('0vjpktzc')}
        controller={model.passwordConfirmController}
        focus={model.passwordConfirmFocus}
        autoComplete="new-password"
        shown={model.passwordConfirmShown}
      />
      <AuthSubmitButton
        text={loc.getText('h70udw1f')}
        onPressed={() => model.createAccount(router, () => mounted.current, loc.getText(kPasswordsDontMatchKey), loc)}
      />
      <AuthClosingLine
        text={loc.getText('35v9ufjf')}
        style={override(theme.labelLarge, { fontFamily: 'Readex Pro' })}
        linkText={loc.getText('n8525xpj')}
        linkStyle={override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontSize: 16, fontWeight: 600 })}
        onLink={() =>
          router.pushNamed('Login', {
            extra: { [TRANSITION_INFO_KEY]: new TransitionInfo(true, 'fade', 300) },
          })
        }
      />
      <Box component="p" sx={{ margin: 0, marginTop: 2, textAlign: 'center' }}>
        <InlineLink
          text={loc.getText('prvc0003')}
          style={override(theme.labelMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontWeight: 600 })}
          onActivate={() => router.pushNamed('Privacy')}
        />
      </Box>
    </AuthForm>
  );
}
