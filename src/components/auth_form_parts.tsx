/**
 * Pieces the sign-up and sign-in screens share: the two-panel frame with the
 * picture on wide screens, the outlined text fields with their password eye,
 * the main button, and the closing line with its inline link.
 */
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useId, type FormEvent, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { override, useTavrikTheme, type TextStyle } from '../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../tavrik/safe_area';
import { TavrikNetworkImage } from '../tavrik/tavrik_network_image';
import { useControllerText, useResponsiveVisibility, type TextEditingController } from '../tavrik/tavrik_util';
import { TavrikButtonWidget, type PressAction } from '../tavrik/tavrik_widgets';
import { unfocusOutside } from '../tavrik/unfocus';
import { useNotifierValue, type ValueNotifier } from '../tavrik/value_notifier';
import { authButtonOptions } from './auth_button_options';

/** Our own picture beside the forms on wide screens. */
export const kSidePanelImage = '/assets/images/side-panel.jpg';

/** Text keys of the eye button's names, for assistive technology only (never shown). */
export const kShowPasswordLabelKey = 'a11ysp01';
export const kHidePasswordLabelKey = 'a11yhp01';

const kFocusKeepers = 'input, textarea, button, a, [role="button"], [role="link"], .MuiInputBase-root';

/** A tap outside the controls takes the keyboard focus away from the field that has it. */
export const unfocusOnOutsideTap = unfocusOutside(kFocusKeepers);

/**
 * The whole sign-in or sign-up screen: a scrollable form panel (8 parts of
 * the width) and, from 767 px of screen width, the picture panel (6 parts).
 */
export function AuthScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTavrikTheme();
  const wide = useResponsiveVisibility();
  return (
    <Box
      onPointerDown={unfocusOnOutsideTap}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'row',
        backgroundColor: theme.secondaryBackground,
        ...safeAreaTop(),
        ...safeAreaBottom(),
      }}
    >
      <Box sx={{ flex: 8, minWidth: 0, height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <Box
            sx={{
              width: '100%',
              height: 140,
              flexShrink: 0,
              backgroundColor: theme.secondaryBackground,
              borderBottomLeftRadius: 16,
              borderBottomRightRadius: 16,
              display: 'flex',
              alignItems: 'center',
              paddingX: 4,
              boxSizing: 'border-box',
            }}
          >
            <Box component="h1" sx={{ margin: 0, ...override(theme.displaySmall, { fontFamily: 'Outfit' }) }}>
              {title}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingX: 2, paddingBottom: 3 }}>
            <Box
              component="form"
              noValidate
              // Enter in a field presses the form's submit button, which runs the screen's action.
              onSubmit={(event: FormEvent) => event.preventDefault()}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                width: 370,
                maxWidth: '100%',
                minWidth: 0,
              }}
            >
              {children}
            </Box>
          </Box>
        </Box>
      </Box>
      {wide ? <AuthSidePanel /> : null}
    </Box>
  );
}

function AuthSidePanel() {
  const theme = useTavrikTheme();
  return (
    <Box data-testid="auth-side-panel" sx={{ flex: 6, minWidth: 0, height: '100%', padding: 1, boxSizing: 'border-box' }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '16px',
          overflow: 'hidden',
          backgroundColor: theme.secondaryBackground,
        }}
      >
        <TavrikNetworkImage src={kSidePanelImage} width="100%" height="100%" fit="cover" borderRadius={16} placeholderIcon="image" />
      </Box>
    </Box>
  );
}

/** A whole sign-in or sign-up form: the frame, the heading and the e-mail field, then the form's own parts. */
export function AuthForm({
  title,
  heading,
  subtitle,
  email,
  children,
}: {
  title: string;
  heading: string;
  subtitle: string;
  email: Pick<AuthTextFieldProps, 'label' | 'controller' | 'focus'>;
  children: ReactNode;
}) {
  return (
    <AuthScreenFrame title={title}>
      <AuthHeading title={heading} subtitle={subtitle} />
      <AuthEmailField {...email} />
      {children}
    </AuthScreenFrame>
  );
}

/** The form's heading and the line under it. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTavrikTheme();
  return (
    <Box sx={{ marginBottom: 3 }}>
      <Box component="h2" sx={{ margin: 0, ...override(theme.displaySmall, { fontFamily: 'Outfit' }) }}>
        {title}
      </Box>
      <Box component="p" sx={{ margin: 0, marginTop: 1.5, ...override(theme.labelMedium, { fontFamily: 'Readex Pro' }) }}>
        {subtitle}
      </Box>
    </Box>
  );
}

export interface AuthTextFieldProps {
  label: string;
  controller: TextEditingController | null;
  focus: RefObject<HTMLInputElement | null> | null;
  kind: 'email' | 'password';
  autoComplete: string;
  autoFocus?: boolean;
  /** Password fields: whether the text shows in clear, and the eye's action. */
  visible?: boolean;
  onToggleVisibility?: () => void;
}

/** An outlined 370-wide field filled with the page's background; password fields carry the eye. */
export function AuthTextField({
  label,
  controller,
  focus,
  kind,
  autoComplete,
  autoFocus = false,
  visible = false,
  onToggleVisibility,
}: AuthTextFieldProps) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const value = useControllerText(controller);
  const isPassword = kind === 'password';
  const eye = isPassword ? (
    <InputAdornment position="end">
      <IconButton
        aria-label={loc.getText(visible ? kHidePasswordLabelKey : kShowPasswordLabelKey)}
        onClick={onToggleVisibility}
        onMouseDown={(e) => e.preventDefault()}
        edge="end"
        sx={{ color: theme.secondaryText }}
      >
        {visible ? <VisibilityOutlined sx={{ fontSize: 24 }} /> : <VisibilityOffOutlined sx={{ fontSize: 24 }} />}
      </IconButton>
    </InputAdornment>
  ) : undefined;
  // The outlined field put together from its parts, as the kit's text field would draw it, without
  // that component's drop-down variant (whose menu code would join the start-up screens' code).
  const id = useId();
  return (
    <FormControl
      variant="outlined"
      fullWidth
      className="MuiTextField-root"
      sx={authFieldSx(theme.primaryBackground, theme.primary, theme.error, override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), override(theme.labelMedium, { fontFamily: 'Readex Pro' }))}
    >
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={(e) => {
          if (controller) controller.text = e.target.value;
        }}
        inputRef={focus ?? undefined}
        autoFocus={autoFocus}
        type={isPassword && !visible ? 'password' : kind === 'email' ? 'email' : 'text'}
        autoComplete={autoComplete}
        fullWidth
        inputProps={{
          // Found again when a screen built out of sight is revealed (focus cannot land while hidden).
          'data-autofocus': autoFocus || undefined,
          inputMode: kind === 'email' ? 'email' : undefined,
          autoCapitalize: 'none',
          spellCheck: false,
        }}
        endAdornment={eye}
      />
    </FormControl>
  );
}

/** A password field whose eye flips `shown`; the field follows it. */
export function AuthPasswordField({
  shown,
  ...field
}: Pick<AuthTextFieldProps, 'label' | 'controller' | 'focus' | 'autoComplete'> & { shown: ValueNotifier<boolean> }) {
  const visible = useNotifierValue(shown);
  return <AuthTextField {...field} kind="password" visible={visible} onToggleVisibility={() => (shown.value = !shown.value)} />;
}

/** The form's first field: the e-mail address, focused when the screen opens. */
export function AuthEmailField({ label, controller, focus }: Pick<AuthTextFieldProps, 'label' | 'controller' | 'focus'>) {
  return <AuthTextField label={label} controller={controller} focus={focus} kind="email" autoComplete="email" autoFocus />;
}

/** The outlined look of the sign-in fields. */
function authFieldSx(idle: string, focused: string, error: string, textStyle: TextStyle, labelStyle: TextStyle) {
  return {
    marginBottom: 2,
    '& .MuiOutlinedInput-root': {
      borderRadius: '12px',
      backgroundColor: idle,
      ...textStyle,
      '& fieldset': { borderColor: idle, borderWidth: 2 },
      '&:hover fieldset': { borderColor: idle },
      '&.Mui-focused fieldset': { borderColor: focused, borderWidth: 2 },
      '&.Mui-error fieldset': { borderColor: error },
    },
    '& .MuiInputLabel-root': { ...labelStyle },
    '& .MuiInputLabel-root.Mui-focused': { color: labelStyle.color },
    '& input': { minWidth: 0 },
  };
}

/** An inline link inside a line of text: reachable by keyboard, a pointer cursor, no other chrome. */
export function InlineLink({ text, style, onActivate }: { text: string; style: TextStyle; onActivate: () => void }) {
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onActivate();
    }
  };
  return (
    <Box component="span" role="link" tabIndex={0} onClick={onActivate} onKeyDown={onKeyDown} sx={{ ...style, cursor: 'pointer' }}>
      {text}
    </Box>
  );
}

/** The form's full-width main button, with its loading indicator while the action runs. */
export function AuthSubmitButton({ text, onPressed }: { text: string; onPressed: PressAction }) {
  const theme = useTavrikTheme();
  return (
    <Box sx={{ width: '100%', marginTop: 1, marginBottom: 3 }}>
      <TavrikButtonWidget text={text} onPressed={onPressed} options={authButtonOptions(theme)} showLoadingIndicator submit />
    </Box>
  );
}

/** The closing line: a sentence, then the link to the other form. */
export function AuthClosingLine({
  text,
  style,
  linkText,
  linkStyle,
  onLink,
}: {
  text: string;
  style: TextStyle;
  linkText: string;
  linkStyle: TextStyle;
  onLink: () => void;
}) {
  return (
    <Box component="p" sx={{ margin: 0, whiteSpace: 'pre-wrap', ...style }}>
      {text}
      <InlineLink text={linkText} style={linkStyle} onActivate={onLink} />
    </Box>
  );
}
