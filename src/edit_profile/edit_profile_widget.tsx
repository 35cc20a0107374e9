/** Edit profile: the user's photo (tap to upload a new one), name and birth city. */
import { useEffect } from 'react';
import { authenticatedUserStream } from '../auth/firebase_auth/auth_util';
import { RoundBackArrowButton } from '../components/screen_parts';
import { textLimitOf } from '../backend/schema/users_write_keys';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikRouter } from '../tavrik/nav/router_context';
import { useTavrikTheme } from '../tavrik/tavrik_theme';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { userBirthDetails } from '../auth/birth_details_store';
import { BirthFieldsSection } from '../components/birth_fields_section';
import { EditProfileModel } from './edit_profile_model';
import {
  PROFILE_PHOTO_SIZE,
  ProfileFormFrame,
  ProfileFormTitle,
  ProfilePhotoRow,
  ProfileTextField,
  SaveChangesButton,
  useProfilePhotoChange,
} from '../components/profile_form_parts';

export function EditProfileWidget() {
  const model = useTavrikModel(() => new EditProfileModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const changePhoto = useProfilePhotoChange(PROFILE_PHOTO_SIZE);

  // The document may arrive after the screen opened (a reload straight onto this page).
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe((record) => model.fillFromRecord(record));
    return () => subscription.unsubscribe();
  }, [model]);
  useEffect(() => {
    const subscription = userBirthDetails().subscribe((read) => model.birth.fill(read));
    return () => subscription.unsubscribe();
  }, [model]);

  return (
    <ProfileFormFrame
      header={
        <>
          <RoundBackArrowButton color={theme.primaryText} buttonSize={50} onPressed={() => router.leavePage()} />
          <ProfileFormTitle text={loc.getText('8r5otynw')} />
        </>
      }
    >
      <ProfilePhotoRow onTap={changePhoto} />
      <ProfileTextField
        label={loc.getText('pz232zmj')}
        controller={model.yourNameController}
        focus={model.yourNameFocusNode}
        maxLength={textLimitOf('display_name')}
        autoComplete="name"
        onEdit={() => model.markEdited()}
      />
      <ProfileTextField
        label={loc.getText('5ks80chy')}
        controller={model.cityController}
        focus={model.cityFocusNode}
        maxLength={textLimitOf('place_birth')}
        onEdit={() => model.markEdited()}
      />
      <BirthFieldsSection
        fields={model.birth}
        onPlace={(name) => {
          model.markEdited();
          if (model.cityController) model.cityController.text = name;
        }}
      />
      <SaveChangesButton text={loc.getText('m5ss3qoy')} onPressed={() => model.save()} />
    </ProfileFormFrame>
  );
}
