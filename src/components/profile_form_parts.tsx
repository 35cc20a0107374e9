/**
 * Pieces the edit-profile and create-profile screens share: the frame, the
 * photo row and its upload, the fields and the save button.
 */
import type { FormEvent, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { AuthUserStreamWidget, currentUserPhoto } from '../auth/firebase_auth/auth_util';
import { unfocusOnOutsideTap } from './auth_form_parts';
import { kButtonLabelColor, kTransparent } from './auth_button_options';
import { PhotoCircle } from './photo_circle';
import { override, useTavrikTheme, type TavrikTheme } from '../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../tavrik/safe_area';
import { useControllerText, useSafeSetState, type TextEditingController } from '../tavrik/tavrik_util';
import { hideCurrentSnackBar, showSnackBar } from '../tavrik/snack_bar';
import { fillText, useTavrikLocalizations, type TavrikLocalizations } from '../tavrik/internationalization';
import { ProfileFormError } from './profile_form_error';
import { textLength } from '../backend/schema/users_write_keys';
import { showUploadMessage, uploadTexts, type PhotoUploadOptions } from '../tavrik/upload_data';
import { saveFailureText, uploadFailureText } from './store_failure_text';
import { TavrikButtonWidget, type PressAction, type TavrikButtonOptions } from '../tavrik/tavrik_widgets';
import { uploadProfilePhoto } from './profile_photo_upload';
import { NobodySignedInError } from '../auth/firebase_auth/save_to_current_user';
import { ScreenColumn } from './screen_parts';

/** The screen: a 100-high header with its content at the bottom start, then the photo, fields and button. */
export function ProfileFormFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <ScreenColumn onPointerDown={unfocusOnOutsideTap}>
      <Box
        component="header"
        sx={{
          ...safeAreaTop({ minHeight: 100 }),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1,
          paddingX: 1.5,
          paddingBottom: 1,
          boxSizing: 'border-box',
          minWidth: 0,
        }}
      >
        {header}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box
          component="form"
          noValidate
          // Enter in a field presses "Save Changes" (the form's submit button).
          onSubmit={(event: FormEvent) => event.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...safeAreaBottom({ padding: 24 }) }}
        >
          {children}
        </Box>
      </Box>
    </ScreenColumn>
  );
}

/** The header title of the profile forms; `alone` lines it up with the fields when no back arrow precedes it. */
export function ProfileFormTitle({ text, alone = false }: { text: string; alone?: boolean }) {
  const theme = useTavrikTheme();
  return (
    <Box
      component="h1"
      sx={{
        margin: 0,
        minWidth: 0,
        overflowWrap: 'anywhere',
        paddingBottom: 1,
        paddingLeft: alone ? 1 : 0,
        ...override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 22, color: theme.primaryText }),
      }}
    >
      {text}
    </Box>
  );
}

export interface ProfileTextFieldProps {
  label: string;
  controller: TextEditingController | null;
  focus: RefObject<HTMLInputElement | null> | null;
  autoComplete?: string;
  /** Called on every keystroke, before the controller changes. */
  onEdit?: () => void;
  /** The most characters the stored field takes; a longer text is marked with a message under the field. */
  maxLength?: number;
}

/** Key of "Too long: at most {max} characters." under a profile field. */
export const kProfileTooLongKey = 'pftlng01';

/** The outline, fill, label and message of a profile form's fields. */
export function profileFieldSx(theme: TavrikTheme) {
  const labelStyle = override(theme.labelMedium, { fontFamily: 'Readex Pro' });
  return {
    '& .MuiOutlinedInput-root': {
      borderRadius: '8px',
      backgroundColor: theme.secondaryBackground,
      ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }),
      '& fieldset': { borderColor: theme.alternate, borderWidth: 2 },
      '&:hover fieldset': { borderColor: theme.alternate },
      '&.Mui-focused fieldset': { borderColor: theme.primary, borderWidth: 2 },
      '&.Mui-error fieldset': { borderColor: theme.error },
    },
    '& .MuiInputLabel-root': labelStyle,
    '& .MuiInputLabel-root.Mui-focused': { color: labelStyle.color },
    '& .MuiFormHelperText-root': { color: theme.error, marginX: 0 },
  } as const;
}

/** A single-line field that capitalises each word; filled with the page colour, outlined 2 with radius 8. */
export function ProfileTextField({ label, controller, focus, autoComplete = 'off', onEdit, maxLength }: ProfileTextFieldProps) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const value = useControllerText(controller);
  const tooLong = maxLength !== undefined && textLength(value) > maxLength;
  return (
    <Box sx={{ paddingX: 2.5, paddingTop: 2 }}>
      <TextField
        label={label}
        value={value}
        onChange={(e) => {
          onEdit?.();
          if (controller) controller.text = e.target.value;
        }}
        inputRef={focus ?? undefined}
        autoComplete={autoComplete}
        fullWidth
        error={tooLong}
        helperText={tooLong ? fillText(loc.getText(kProfileTooLongKey), { max: maxLength }) : undefined}
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
        sx={profileFieldSx(theme)}
      />
    </Box>
  );
}

/** "Save Changes" on both profile forms. */
export function saveButtonOptions(theme: TavrikTheme): TavrikButtonOptions {
  return {
    width: 270,
    height: 50,
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
    elevation: 2,
    color: theme.primary,
    textStyle: override(theme.titleMedium, { fontFamily: 'Readex Pro', color: kButtonLabelColor }),
    borderRadius: 12,
    borderSide: { color: kTransparent, width: 1 },
  };
}

/** The photo circle's row and the button's row, centred. */
export function CentredRow({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: top, paddingX: 2 }}>{children}</Box>;
}

/** What a failure says of itself, for the bottom message. */
function messageOf(error: unknown, loc: Pick<TavrikLocalizations, 'getText' | 'languageCode'>): string {
  if (error instanceof ProfileFormError) return loc.getText(error.textKey);
  return saveFailureText(error, loc);
}

/** The picture size and quality a profile screen uploads. */
export type ProfilePhotoSize = Pick<PhotoUploadOptions, 'imageQuality' | 'maxWidth' | 'maxHeight'>;

/** How every screen that uploads a profile photo prepares it: the longest side at most 1,080 px, quality 85. */
export const PROFILE_PHOTO_SIZE: ProfilePhotoSize = { imageQuality: 85, maxWidth: 1080, maxHeight: 1080 };

/** The screen's photo tap: the upload flow in the theme's colours, redrawing the calling screen where it asks to. */
export function useProfilePhotoChange(size: ProfilePhotoSize): () => void {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const safeSetState = useSafeSetState();
  return () =>
    void uploadProfilePhoto({
      textColor: theme.primaryText,
      backgroundColor: theme.primaryBackground,
      ...size,
      texts: uploadTexts(loc),
      onRedraw: () => safeSetState(),
    }).catch((error: unknown) => {
      // The progress message is gone already; say why the photo was not kept (too large, refused, no space).
      showUploadMessage(uploadFailureText(error, loc));
    });
}

/** The user's photo, centred, following the user's document (the neutral placeholder until there is one). */
export function ProfilePhotoRow({ onTap }: { onTap: () => void }) {
  const theme = useTavrikTheme();
  return (
    <CentredRow>
      <AuthUserStreamWidget
        builder={() => <PhotoCircle src={currentUserPhoto()} size={100} imageSize={90} fill={theme.alternate} onTap={onTap} />}
      />
    </CentredRow>
  );
}

/** "Save Changes", centred under the fields. */
export function SaveChangesButton({ text, onPressed }: { text: string; onPressed: PressAction }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <CentredRow top={3}>
      <TavrikButtonWidget
        text={text}
        onPressed={onPressed}
        options={saveButtonOptions(theme)}
        showLoadingIndicator
        submit
        onError={(error) => {
          // Signed out meanwhile: the screen is leaving, nothing to say. Otherwise the write failed: say why.
          if (error instanceof NobodySignedInError) return;
          hideCurrentSnackBar();
          showSnackBar({ content: messageOf(error, loc) });
        }}
      />
    </CentredRow>
  );
}
