/** Create profile: a photo (tap to upload), name and phone number. Opened only by its route. */
import {
  PROFILE_PHOTO_SIZE,
  ProfileFormFrame,
  ProfileFormTitle,
  ProfilePhotoRow,
  ProfileTextField,
  SaveChangesButton,
  useProfilePhotoChange,
} from '../components/profile_form_parts';
import { textLimitOf } from '../backend/schema/users_write_keys';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { CreaateModel } from './creaate_model';

export function CreaateWidget() {
  const model = useTavrikModel(() => new CreaateModel());
  const loc = useTavrikLocalizations();
  const changePhoto = useProfilePhotoChange(PROFILE_PHOTO_SIZE);

  return (
    <ProfileFormFrame header={<ProfileFormTitle text={loc.getText('hej60um6')} alone />}>
      <ProfilePhotoRow onTap={changePhoto} />
      <ProfileTextField
        label={loc.getText('0qntwrkn')}
        controller={model.yourNameController}
        focus={model.yourNameFocusNode}
        maxLength={textLimitOf('display_name')}
        autoComplete="name"
      />
      <ProfileTextField
        label={loc.getText('0i6q3aq5')}
        controller={model.phoneNumberController}
        focus={model.phoneNumberFocusNode}
        maxLength={textLimitOf('phone_number')}
        autoComplete="tel"
      />
      <SaveChangesButton text={loc.getText('npk7og07')} onPressed={() => model.save()} />
    </ProfileFormFrame>
  );
}
