import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { signUpAs, startAccountBackend, waitForUserRecord, type AccountBackend } from '../../test/account_backend';
import { overrideServices } from '../backend/platform/services';
import type { PushRegistration } from '../backend/platform/push_registration';
import { tokenReference } from '../backend/push_tokens';
import { MessageNotificationsRow } from './message_notifications_row';

let backend: AccountBackend;
let uid: string;
let grant = true;

const fakePush: PushRegistration = {
  isSupported: async () => true,
  deviceToken: async () => (grant ? { token: 'device-token-1', platform: 'web' } : null),
  forgetToken: async () => {},
  onOpened: () => () => {},
};

beforeAll(async () => {
  backend = await startAccountBackend();
  overrideServices({ push: fakePush });
  uid = await signUpAs('pushed@example.com', 'push-pass');
});

afterAll(() => backend.close());

describe('the message notifications row', () => {
  it('stores this device’s token under the user’s own document, and says when it is refused', async () => {
    renderWithApp(<MessageNotificationsRow />);
    const user = userEvent.setup();
    grant = false;
    await user.click(await screen.findByRole('button', { name: 'Turn on for this device' }));
    expect(await screen.findByText(/Notifications are blocked/)).toBeInTheDocument();
    grant = true;
    await user.click(screen.getByRole('button', { name: 'Turn on for this device' }));
    expect(await screen.findByText('New messages will be announced on this device.')).toBeInTheDocument();
    const stored = await backend.readDocument((await tokenReference(uid, 'device-token-1')).path);
    expect(stored).toMatchObject({ token: 'device-token-1', platform: 'web', language: 'en' });
  });

  it('keeps previews off until turned on, and stores the choice on the user document', async () => {
    renderWithApp(<MessageNotificationsRow />);
    const toggle = await screen.findByRole('switch', { name: /first line of a message/ });
    expect(toggle).not.toBeChecked();
    await userEvent.setup().click(toggle);
    await waitForUserRecord((r) => r?.pushPreviews === true);
    await waitFor(() => expect(toggle).toBeChecked());
    expect((await backend.readDocument(`users/${uid}`))?.push_previews).toBe(true);
  });
});
