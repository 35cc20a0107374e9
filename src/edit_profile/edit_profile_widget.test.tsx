import { beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { StoreError } from '../backend/platform/document_store';
import { services } from '../backend/platform/services';
import { currentSnackBar } from '../tavrik/snack_bar';
import { signOutNow, signedInAccountEachTest } from '../../test/account_backend';
import { EditProfileWidget } from './edit_profile_widget';
import { setPictureCodec } from '../tavrik/upload_data';
import { SHARP_CODEC, makePicture, pngHeaderOnly } from '../../test/sharp_picture_codec';

const account = signedInAccountEachTest(
  'editor',
  { display_name: 'Ravi', place_birth: 'Pune', phone_number: '+91 1234' },
  (r) => r?.placeBirth === 'Pune',
);

const nameField = () => screen.getByLabelText('Your Name');
const cityField = () => screen.getByLabelText('Your Birth City');

async function replaceText(field: HTMLElement, text: string) {
  const user = userEvent.setup();
  await user.clear(field);
  // Typed through the clipboard path, so long and non-Latin texts arrive whole.
  if (text) {
    field.focus();
    await user.paste(text);
  }
  return user;
}

/** The first bytes of every PNG file, so an upload passes the content check before the store sees it. */
/** A small real PNG, prepared for upload by sharp in place of the browser's canvas. */
let kPngStart: Uint8Array<ArrayBuffer>;
beforeAll(async () => {
  kPngStart = (await makePicture(48, 32, 'png')) as Uint8Array<ArrayBuffer>;
  setPictureCodec(SHARP_CODEC);
});

describe('EditProfileWidget', () => {
  it('opens with the stored name and birth city', () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    expect(nameField()).toHaveValue('Ravi');
    expect(cityField()).toHaveValue('Pune');
  });

  it('saves a changed name while keeping the city and every other field', async () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    const before = await account.backend.readDocument(`users/${account.uid}`);
    const user = await replaceText(nameField(), 'Ravi Kumar');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(async () => expect((await account.backend.readDocument(`users/${account.uid}`))?.display_name).toBe('Ravi Kumar'));
    const after = await account.backend.readDocument(`users/${account.uid}`);
    expect(after).toEqual({ ...before, display_name: 'Ravi Kumar' });
    expect(currentSnackBar()).toBeNull();
    expect(nameField()).toHaveValue('Ravi Kumar');
  });

  it("saves only what this screen changed: a name changed elsewhere meanwhile stays (two open screens)", async () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    expect(nameField()).toHaveValue('Ravi');
    // Another tab or phone renames the user while this screen is open.
    await account.backend.updateDocument(`users/${account.uid}`, { display_name: 'Ravi K' });
    const update = vi.spyOn(services().documents, 'update');
    const user = await replaceText(cityField(), 'Mumbai');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(async () => expect((await account.backend.readDocument(`users/${account.uid}`))?.place_birth).toBe('Mumbai'));
    expect((await account.backend.readDocument(`users/${account.uid}`))?.display_name).toBe('Ravi K');
    expect(update.mock.calls.map(([, data]) => Object.keys(data))).toEqual([['place_birth']]);
  });

  it.each([
    ['empty texts', '', ''],
    ['emoji and right-to-left text', '🌟 نور', 'תל אביב'],
    ['the longest name and place the rules accept', 'x'.repeat(100), 'y'.repeat(500)],
    // Counted in UTF-16 units as the rules count them: 50 emoji are 100 units.
    ['a name of 50 emoji', '🌟'.repeat(50), 'Pune'],
  ])('saves %s unchanged', async (_case, name, city) => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    await replaceText(nameField(), name);
    const user = await replaceText(cityField(), city);
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(async () =>
      expect(await account.backend.readDocument(`users/${account.uid}`)).toMatchObject({ display_name: name, place_birth: city }),
    );
  });

  describe('a text longer than the profile keeps', () => {
    it.each([
      ['a name of 101 characters', 'Your Name', 'x'.repeat(101), 'Too long: at most 100 characters.', 'en'],
      ['a birth city of 501 characters', 'Your Birth City', 'y'.repeat(501), 'Too long: at most 500 characters.', 'en'],
      // 51 emoji are 102 units: the hosted rules would refuse them.
      ['a name of 51 emoji', 'Your Name', '🌟'.repeat(51), 'Too long: at most 100 characters.', 'en'],
      ['a Hindi name of 101 characters', 'आपका नाम', 'क'.repeat(101), 'बहुत लंबा: अधिकतम 100 अक्षर।', 'hi'],
    ] as const)('%s: says so at the field and sends nothing', async (_case, label, text, message, languageCode) => {
      const update = vi.spyOn(services().documents, 'update');
      renderWithApp(<EditProfileWidget />, { location: '/editProfile', languageCode });
      const field = screen.getByLabelText(label);
      const user = await replaceText(field, text);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByText(message)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: languageCode === 'hi' ? 'बदलाव सहेजें' : 'Save Changes' }));
      await waitFor(() => expect(screen.getByRole('button', { name: languageCode === 'hi' ? 'बदलाव सहेजें' : 'Save Changes' })).not.toHaveAttribute('aria-busy'));
    expect(field).toHaveFocus();
      expect(update).not.toHaveBeenCalled();
      expect(currentSnackBar()).toBeNull();
      expect(await account.backend.readDocument(`users/${account.uid}`)).toMatchObject({ display_name: 'Ravi', place_birth: 'Pune' });
    });

    it('drops the message once the text is short enough again, and then saves', async () => {
      renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
      const user = await replaceText(nameField(), 'x'.repeat(101));
      await user.type(nameField(), '{Backspace}');
      expect(nameField()).toHaveAttribute('aria-invalid', 'false');
      expect(screen.queryByText(/Too long/)).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Save Changes' }));
      await waitFor(async () => expect((await account.backend.readDocument(`users/${account.uid}`))?.display_name).toBe('x'.repeat(100)));
    });
  });

  it('writes nothing and shows no message without a signed-in user', async () => {
    const update = vi.spyOn(services().documents, 'update');
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    await signOutNow();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).not.toHaveAttribute('aria-busy'));
    expect(update).not.toHaveBeenCalled();
    expect(currentSnackBar()).toBeNull();
  });

  it('saves on Enter in a field, as "Save Changes" does', async () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    const user = await replaceText(nameField(), 'Ravi Kumar');
    await user.type(nameField(), '{Enter}');
    await waitFor(async () => expect((await account.backend.readDocument(`users/${account.uid}`))?.display_name).toBe('Ravi Kumar'));
  });

  it.each([
    ['refused', new StoreError('permission-denied', 'Missing or insufficient permissions.'), 'en', 'Missing or insufficient permissions.'],
    ['kept from a full device', new StoreError('resource-exhausted', 'There is not enough storage space on the device to save this change.'), 'en', 'There is not enough storage space on the device to save this change.'],
    ['refused, in Hindi', new StoreError('permission-denied', 'Missing or insufficient permissions.'), 'hi', 'यह बदलाव सहेजने की अनुमति नहीं है।'],
  ] as const)('a save the store %s says why in the bottom message and keeps what was typed', async (_case, failure, languageCode, message) => {
    vi.spyOn(services().documents, 'update').mockRejectedValue(failure);
    renderWithApp(<EditProfileWidget />, { location: '/editProfile', languageCode });
    const name = () => screen.getByLabelText(languageCode === 'hi' ? 'आपका नाम' : 'Your Name');
    const user = await replaceText(name(), 'Ravi Kumar');
    await user.click(screen.getByRole('button', { name: languageCode === 'hi' ? 'बदलाव सहेजें' : 'Save Changes' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(name()).toHaveValue('Ravi Kumar');
    expect((await account.backend.readDocument(`users/${account.uid}`))?.display_name).toBe('Ravi');
  });

  it('pops back from its arrow', async () => {
    const { router } = renderWithApp(<EditProfileWidget />, { location: '/profile' });
    router.pushNamed('editProfile');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(router.top.location).toBe('/profile');
  });

  describe('photo', () => {
    async function pickFile(file: File, names = { photo: 'Profile photo', sheet: 'Choose Source', gallery: 'Gallery' }) {
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: names.photo }));
      const sheet = await screen.findByRole('presentation');
      expect(within(sheet).getByText(names.sheet)).toBeInTheDocument();
      await user.click(within(sheet).getByText(names.gallery));
      const input = await waitFor(() => {
        const el = document.querySelector<HTMLInputElement>('[data-testid="media-file-input"]');
        if (!el) throw new Error('no file input yet');
        return el;
      });
      await user.upload(input, file);
      // The source sheet lives in a root of its own: let its closing finish inside the test.
      await waitFor(() => expect(screen.queryByText(names.gallery)).not.toBeInTheDocument());
    }

    it('uploads a PNG as the prepared JPEG, stores its address as the photo and shows it in the circle', async () => {
      renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
      await pickFile(new File([kPngStart], 'me.png', { type: 'image/png' }));
      expect(await screen.findByText('Success!')).toBeInTheDocument();
      await waitFor(async () => expect((await account.backend.readDocument(`users/${account.uid}`))?.photo_url).toMatch(/uploads\/\d+\.jpg$/));
      const stored = (await account.backend.readDocument(`users/${account.uid}`))?.photo_url as string;
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Profile photo' }).querySelector('img')).toHaveAttribute('src', stored),
      );
      const doc = await account.backend.readDocument(`users/${account.uid}`);
      expect(doc).toMatchObject({ display_name: 'Ravi', place_birth: 'Pune' });
    });

    it.each([
      // Refused before any upload, in the person's words (the store's name the file's path).
      ['of 400 megapixels', () => new File([pngHeaderOnly(20_000, 20_000) as BlobPart], 'big.png', { type: 'image/png' }), null, /^This photo has too many pixels: at most 40 megapixels\.$/],
      ['of a PNG signature followed by garbage', () => new File([pngHeaderOnly(64, 64) as BlobPart], 'bad.png', { type: 'image/png' }), null, /^This file could not be read as a picture\.$/],
      [
        'refused by the store',
        () => new File([kPngStart], 'me.png', { type: 'image/png' }),
        new StoreError('unauthorized', 'User does not have permission to access this file.'),
        /^User does not have permission to access this file\.$/,
      ],
      [
        'with the storage full',
        () => new File([kPngStart], 'me.png', { type: 'image/png' }),
        new StoreError('quota-exceeded', 'There is not enough storage space on the device to keep this file.'),
        /^There is not enough storage space on the device to keep this file\.$/,
      ],
    ])('an upload %s says why in the bottom message and keeps the old photo', async (_case, file, failure, message) => {
      if (failure) vi.spyOn(services().files, 'upload').mockRejectedValue(failure);
      renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
      await pickFile(file());
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.queryByText('Uploading file...')).not.toBeInTheDocument();
      expect((await account.backend.readDocument(`users/${account.uid}`))?.photo_url).toBeUndefined();
    });

    it('refuses a text file named .png with a message and uploads nothing', async () => {
      const upload = vi.spyOn(services().files, 'upload');
      renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
      await pickFile(new File(['just some notes\n'], 'notes.png', { type: 'image/png' }));
      expect(await screen.findByText('This file could not be read as a picture.')).toBeInTheDocument();
      expect(upload).not.toHaveBeenCalled();
      expect((await account.backend.readDocument(`users/${account.uid}`))?.photo_url).toBeUndefined();
    });

    describe('in Hindi', () => {
      const kHindiNames = { photo: 'प्रोफ़ाइल फ़ोटो', sheet: 'फ़ोटो कहाँ से लें', gallery: 'गैलरी' };
      it.each([
        ['a PNG is kept', () => new File([kPngStart, new Uint8Array(2)], 'me.png', { type: 'image/png' }), 'हो गया!'],
        [
          'a photo of 400 megapixels is refused',
          () => new File([pngHeaderOnly(20_000, 20_000) as BlobPart], 'big.png', { type: 'image/png' }),
          'इस फ़ोटो में बहुत ज़्यादा पिक्सेल हैं: ज़्यादा से ज़्यादा 40 मेगापिक्सेल।',
        ],
        ['a file without an extension is refused', () => new File([new Uint8Array([1, 2, 3])], 'photo', { type: 'image/png' }), 'यह फ़ाइल प्रकार नहीं चलेगा: null'],
        ['a text file named .png is refused', () => new File(['notes\n'], 'notes.png', { type: 'image/png' }), 'इस फ़ाइल को चित्र के रूप में पढ़ा नहीं जा सका।'],
      ])('%s: the sheet and the message are in Hindi', async (_case, file, message) => {
        renderWithApp(<EditProfileWidget />, { location: '/editProfile', languageCode: 'hi' });
        await pickFile(file(), kHindiNames);
        expect(await screen.findByText(message)).toBeInTheDocument();
      });
    });

    it('refuses a file without an extension and uploads nothing', async () => {
      const upload = vi.spyOn(services().files, 'upload');
      renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
      await pickFile(new File([new Uint8Array([1, 2, 3])], 'photo', { type: 'image/png' }));
      expect(await screen.findByText('Invalid file format: null')).toBeInTheDocument();
      expect(upload).not.toHaveBeenCalled();
      expect((await account.backend.readDocument(`users/${account.uid}`))?.photo_url).toBeUndefined();
    });
  });
});
