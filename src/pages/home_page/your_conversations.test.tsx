import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../auth/base_auth_user_provider';
import { ZorvaniFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { DocumentReference } from '../../backend/platform/document_store';
import { Timestamp } from '../../backend/platform/values';
import { StoreError } from '../../backend/platform/document_store';
import { fakeAccount } from '../../../test/fakes/memory_auth_service';
import { renderWithApp } from '../../../test/render_with_app';
import { homeServicesEachTest, putAstrologer, settle } from '../../../test/home_services';
import { YourConversations, kConversationsShown } from './your_conversations';

const home = homeServicesEachTest();
beforeEach(() => setCurrentUser(new ZorvaniFirebaseUser(fakeAccount({ uid: 'meera-account' }))));
afterEach(() => setCurrentUser(null));

function putChat(userUid: string, fields: Record<string, unknown>) {
  home.fakes.documents.put(new DocumentReference(`chats/${userUid}_meera`), {
    user_uid: userUid,
    astrologer_uid: 'meera-account',
    astrologer: new DocumentReference('astrologer/meera'),
    ...fields,
  });
}

describe('"Your conversations"', () => {
  it('says "Could not load." with "Try again" when the list cannot be read, and "Try again" asks again', async () => {
    putAstrologer(home.fakes, 'meera', { display_name: 'Meera', uid: 'meera-account' });
    putChat('u1', { user_name: 'Asha', last_text: 'hi', last_time: new Timestamp(5, 0), last_author_uid: 'u1' });
    home.fakes.documents.queryError = new StoreError('unavailable', 'The on-device store failed: AbortError');
    home.fakes.documents.queryErrorOn = 'chats';
    renderWithApp(<YourConversations />);
    await settle();
    expect(screen.getByText('Could not load.')).toBeInTheDocument();
    expect(screen.queryByText('No conversations yet.')).toBeNull();
    expect(screen.queryByText(/AbortError/)).toBeNull();
    home.fakes.documents.queryError = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(1);
    expect(screen.queryByText('Could not load.')).toBeNull();
  });

  it("is not there for an account that is no astrologer's", async () => {
    putAstrologer(home.fakes, 'meera', { display_name: 'Meera', uid: 'another-account' });
    putChat('u1', { user_name: 'Asha', last_text: 'hi', last_time: new Timestamp(5, 0), last_author_uid: 'u1' });
    renderWithApp(<YourConversations />);
    await settle();
    expect(screen.queryByText('Your conversations')).toBeNull();
  });

  it("lists the astrologer's conversations newest first, with the name or e-mail, the last text and an unread mark, and opens one", async () => {
    putAstrologer(home.fakes, 'meera', { display_name: 'Meera', uid: 'meera-account' });
    putChat('u1', { user_name: 'Asha', last_text: 'older, answered', last_time: new Timestamp(10, 0), last_author_uid: 'meera-account' });
    putChat('u2', { user_name: 'bela@example.com', last_text: '<i>newer</i>', last_time: new Timestamp(20, 0), last_author_uid: 'u2', astrologer_read_time: new Timestamp(15, 0) });
    const { router } = renderWithApp(<YourConversations />);
    await settle();
    const rows = screen.getAllByTestId('conversation-row');
    expect(rows.map((r) => r.textContent)).toEqual(['bela@example.com<i>newer</i>unread', 'Ashaolder, answered']);
    expect(within(rows[1]).queryByTestId('unread-mark')).toBeNull();
    fireEvent.click(rows[0]);
    expect(router.top.location).toBe('/chat?astrologer=meera&user=u2');
  });

  it('draws the newest conversations first and the older ones a page at a time', async () => {
    putAstrologer(home.fakes, 'meera', { display_name: 'Meera', uid: 'meera-account' });
    const total = kConversationsShown * 2 + 5;
    for (let i = 0; i < total; i++) {
      putChat(`u${i}`, { user_name: `Person ${i}`, last_text: 'hi', last_time: new Timestamp(1000 + i, 0), last_author_uid: `u${i}` });
    }
    renderWithApp(<YourConversations />);
    await settle();
    const names = () => screen.getAllByTestId('conversation-row').map((r) => r.textContent?.replace(/hi(unread)?$/, ''));
    expect(names()).toEqual(Array.from({ length: kConversationsShown }, (_, i) => `Person ${total - 1 - i}`));
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(names()).toHaveLength(kConversationsShown * 2);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(names()).toHaveLength(total);
    expect(names().at(-1)).toBe('Person 0');
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });
});
