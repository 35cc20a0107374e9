/** Create profile: a photo (tap to upload), name and phone number. Opened only by its route. */
import { AuthUserStreamWidget, currentUserPhoto } from '../auth/firebase_auth/auth_util';
import { CentredRow, ProfileFormFrame, ProfileFormTitle, ProfileTextField, saveButtonOptions } from '../edit_profile/profile_form_parts';
import { uploadProfilePhoto } from '../edit_profile/profile_photo_upload';
import { PhotoCircle } from '../profile/photo_circle';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikTheme } from '../tavrik/tavrik_theme';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { useSafeSetState } from '../tavrik/tavrik_util';
import { TavrikButtonWidget } from '../tavrik/tavrik_widgets';
import { CreaateModel } from './creaate_model';

export function CreaateWidget() {
  const model = useTavrikModel(() => new CreaateModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const safeSetState = useSafeSetState();

  const changePhoto = () =>
    void uploadProfilePhoto({
      textColor: theme.primaryText,
      backgroundColor: theme.primaryBackground,
      imageQuality: 46,
      maxWidth: 100,
      maxHeight: 100,
      onRedraw: () => safeSetState(),
    }).catch(() => {
      // A failed upload has already dismissed its progress message; nothing more to show.
    });

  return (
    <ProfileFormFrame header={<ProfileFormTitle text={loc.getText('hej60um6')} alone />}>
      <CentredRow>
        {/* The neutral placeholder until the user has a photo of their own. */}
        <AuthUserStreamWidget
          builder={() => (
            <PhotoCircle src={currentUserPhoto()} size={100} imageSize={90} fill={theme.alternate} onTap={changePhoto} />
          )}
        />
      </CentredRow>
      <ProfileTextField
        label={loc.getText('0qntwrkn')}
        controller={model.yourNameController}
        focus={model.yourNameFocusNode}
        autoComplete="name"
      />
      <ProfileTextField
        label={loc.getText('0i6q3aq5')}
        controller={model.phoneNumberController}
        focus={model.phoneNumberFocusNode}
        autoComplete="tel"
      />
      <CentredRow top={3}>
        <TavrikButtonWidget
          text={loc.getText('npk7og07')}
          onPressed={() => model.save()}
          options={saveButtonOptions(theme)}
          showLoadingIndicator
          onError={() => {
            // Nobody signed in, or the write was refused: the button shows its label again, with no message.
          }}
        />
      </CentredRow>
    </ProfileFormFrame>
  );
}
