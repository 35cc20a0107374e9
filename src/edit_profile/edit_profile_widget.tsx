/** Edit profile: the user's photo (tap to upload a new one), name and birth city. */
import { useEffect } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AuthUserStreamWidget, authenticatedUserStream, currentUserPhoto } from '../auth/firebase_auth/auth_util';
import { kBackLabel } from '../profile/accessibility_labels';
import { PhotoCircle } from '../profile/photo_circle';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { kTransparent } from '../pages/create_account/auth_button_options';
import { useTavrikRouter } from '../tavrik/nav/router_context';
import { useTavrikTheme } from '../tavrik/tavrik_theme';
import { TavrikIconButton } from '../tavrik/tavrik_icon_button';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { useSafeSetState } from '../tavrik/tavrik_util';
import { TavrikButtonWidget } from '../tavrik/tavrik_widgets';
import { EditProfileModel } from './edit_profile_model';
import { CentredRow, ProfileFormFrame, ProfileFormTitle, ProfileTextField, saveButtonOptions } from './profile_form_parts';
import { uploadProfilePhoto } from './profile_photo_upload';

export function EditProfileWidget() {
  const model = useTavrikModel(() => new EditProfileModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const safeSetState = useSafeSetState();

  // The document may arrive after the screen opened (a reload straight onto this page).
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe((record) => model.fillFromRecord(record));
    return () => subscription.unsubscribe();
  }, [model]);

  const changePhoto = () =>
    void uploadProfilePhoto({
      textColor: theme.primaryText,
      backgroundColor: theme.primaryBackground,
      imageQuality: 80,
      onRedraw: () => safeSetState(),
    }).catch(() => {
      // A failed upload has already dismissed its progress message; nothing more to show.
    });

  return (
    <ProfileFormFrame
      header={
        <>
          <TavrikIconButton
            icon={<ArrowBackRounded sx={{ fontSize: 30, color: theme.primaryText }} />}
            borderColor={kTransparent}
            borderRadius={30}
            borderWidth={1}
            buttonSize={50}
            showLoadingIndicator={false}
            ariaLabel={kBackLabel}
            onPressed={async () => {
              router.pop();
            }}
          />
          <ProfileFormTitle text={loc.getText('8r5otynw')} />
        </>
      }
    >
      <CentredRow>
        <AuthUserStreamWidget
          builder={() => (
            <PhotoCircle src={currentUserPhoto()} size={100} imageSize={90} fill={theme.alternate} onTap={changePhoto} />
          )}
        />
      </CentredRow>
      <ProfileTextField
        label={loc.getText('pz232zmj')}
        controller={model.yourNameController}
        focus={model.yourNameFocusNode}
        autoComplete="name"
        onEdit={() => model.markEdited()}
      />
      <ProfileTextField
        label={loc.getText('5ks80chy')}
        controller={model.cityController}
        focus={model.cityFocusNode}
        onEdit={() => model.markEdited()}
      />
      <CentredRow top={3}>
        <TavrikButtonWidget
          text={loc.getText('m5ss3qoy')}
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
