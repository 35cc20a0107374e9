import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '../../auth/base_auth_user_provider';
import { ZorvaniFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { DocumentReference, StoreError } from '../../backend/platform/document_store';
import { Timestamp } from '../../backend/platform/values';
import { fakeAccount } from '../../../test/fakes/memory_auth_service';
import { installFakeServices, refuseNextMessageWrite, type FakeServices } from '../../../test/fakes/fake_services';
import { renderWithApp } from '../../../test/render_with_app';
import { installLayoutStubs, settle } from '../../../test/home_services';
import { ChatWidget } from './chat_widget';

let fakes: FakeServices;
/** jsdom lays nothing out: every element gets a phone-sized box, so the list draws the rows in view. */
function giveElementsASize() {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(640);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
}

beforeEach(() => {
  installLayoutStubs();
  giveElementsASize();
  fakes = installFakeServices();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setCurrentUser(new ZorvaniFirebaseUser(fakeAccount({ uid: 'me', displayName: 'Asha' })));
  fakes.documents.put(new DocumentReference('astrologer/meera'), { display_name: 'Meera Joshi', uid: 'meera-account' });
});
afterEach(() => {
  setCurrentUser(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const messageBox = () => screen.getByRole('textbox', { name: 'Message' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const bubbles = () => screen.queryAllByTestId('chat-message');

function type(text: string) {
  fireEvent.change(messageBox(), { target: { value: text } });
}

const storedMessages = () =>
  fakes.documents.setCalls.filter((c) => c.path.startsWith('chats/me_meera/messages/')).map((c) => c.path);

describe('chat screen', () => {
  it.each(['..', 'a/b', ''])('shows a line and reads nothing for the astrologer id "%s"', async (id) => {
    const watch = vi.spyOn(fakes.documents, 'watchDocument');
    renderWithApp(<ChatWidget astrologer={id} />);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('This conversation could not be found.');
    expect(watch).not.toHaveBeenCalled();
  });

  it('keeps the send button off while the text is empty, only spaces or over 2,000 characters', async () => {
    renderWithApp(<ChatWidget astrologer="meera" />);
    await settle();
    expect(sendButton()).toBeDisabled();
    for (const [text, enabled] of [
      ['   ', false],
      ['x'.repeat(2001), false],
      ['x'.repeat(2000), true],
      [' hi ', true],
    ] as const) {
      type(text);
      expect(sendButton().hasAttribute('disabled')).toBe(!enabled);
    }
  });

  it('makes the conversation with the first message and shows markup, right-to-left and emoji text as text', async () => {
    renderWithApp(<ChatWidget astrologer="meera" />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Meera Joshi' })).toBeInTheDocument();
    expect(fakes.documents.setCalls.find((c) => c.path === 'chats/me_meera')).toBeUndefined();

    const texts = ['<b>not bold</b><img src=x onerror=alert(1)>', 'مرحبا بالعالم 🌙'];
    for (const text of texts) {
      type(text);
      fireEvent.click(sendButton());
      await settle();
    }
    await waitFor(() => expect(bubbles().map((b) => b.dataset.status)).toEqual(['stored', 'stored']));
    expect(bubbles().map((b) => b.firstElementChild?.textContent)).toEqual(texts);
    expect(document.querySelector('[data-testid="chat-messages"] img[src="x"]')).toBeNull();
    expect(bubbles().every((b) => b.dataset.mine === 'true')).toBe(true);
    expect(fakes.documents.setCalls.find((c) => c.path === 'chats/me_meera')?.data).toMatchObject({
      user_uid: 'me',
      astrologer_uid: 'meera-account',
      user_name: 'Asha',
    });
  });

  it('shows "failed" for a refused write, and "Try again" stores the message once', async () => {
    renderWithApp(<ChatWidget astrologer="meera" />);
    await settle();
    refuseNextMessageWrite(fakes);
    type('Will this arrive?');
    fireEvent.click(sendButton());
    await settle();
    const failed = await screen.findByText('failed');
    const bubble = failed.closest('[data-testid="chat-message"]') as HTMLElement;
    expect(bubble.dataset.status).toBe('failed');
    fireEvent.click(within(bubble).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(bubbles().map((b) => b.dataset.status)).toEqual(['stored']));
    expect(new Set(storedMessages()).size).toBe(1);
  });

  it('shows the other side\'s messages on the other side, with their time, and skips a message with a wrong-typed field', async () => {
    const chat = 'chats/me_meera';
    fakes.documents.put(new DocumentReference(chat), {
      user_uid: 'me',
      astrologer_uid: 'meera-account',
      astrologer: new DocumentReference('astrologer/meera'),
    });
    const at = Timestamp.fromMillis(Date.now());
    fakes.documents.put(new DocumentReference(`${chat}/messages/m1`), { author_uid: 'meera-account', text: 'Namaste', created_time: at, client_id: 'm1' });
    fakes.documents.put(new DocumentReference(`${chat}/messages/m2`), { author_uid: 'me', text: 42, created_time: at, client_id: 'm2' });
    renderWithApp(<ChatWidget astrologer="meera" />);
    await settle();
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    expect(bubbles()[0].dataset.mine).toBe('false');
    expect(within(bubbles()[0]).getByText('Namaste')).toBeInTheDocument();
    expect(bubbles()[0].querySelector('time')?.textContent).toMatch(/^\d\d:\d\d$/);
    // Opening it marks it read for the user.
    await waitFor(() => expect(fakes.documents.updateCalls.some((c) => c.path === chat && 'user_read_time' in c.data)).toBe(true));
  });

  describe('loading and failing apart', () => {
    const chat = 'chats/me_meera';
    beforeEach(() => {
      fakes.documents.put(new DocumentReference(chat), { user_uid: 'me', astrologer_uid: 'meera-account', astrologer: new DocumentReference('astrologer/meera') });
      fakes.documents.put(new DocumentReference(`${chat}/messages/m1`), { author_uid: 'meera-account', text: 'Namaste', created_time: Timestamp.fromMillis(Date.now()), client_id: 'm1' });
    });

    it('while the messages are on their way, says nothing of an empty conversation', async () => {
      const watchQuery = fakes.documents.watchQuery.bind(fakes.documents);
      vi.spyOn(fakes.documents, 'watchQuery').mockImplementation((query, next, fail) =>
        query.collection.path.endsWith('/messages') ? () => {} : watchQuery(query, next, fail),
      );
      renderWithApp(<ChatWidget astrologer="meera" />);
      await settle();
      expect(screen.getByTestId('chat-loading')).toBeInTheDocument();
      expect(screen.queryByText('No messages yet. Say hello!')).toBeNull();
    });

    it('a failed load says "Could not load." with "Try again", which asks again', async () => {
      fakes.documents.queryError = new StoreError('unavailable', 'The on-device store failed: AbortError');
      renderWithApp(<ChatWidget astrologer="meera" />);
      await settle();
      expect(screen.getByText('Could not load.')).toBeInTheDocument();
      expect(screen.queryByText('No messages yet. Say hello!')).toBeNull();
      expect(screen.queryByText(/AbortError/)).toBeNull();
      fakes.documents.queryError = null;
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      await waitFor(() => expect(bubbles()).toHaveLength(1));
      expect(screen.queryByText('Could not load.')).toBeNull();
    });
  });

  it('opens a long conversation on its newest messages, drawing only the rows around them', async () => {
    const chat = 'chats/me_meera';
    fakes.documents.put(new DocumentReference(chat), { user_uid: 'me', astrologer_uid: 'meera-account', astrologer: new DocumentReference('astrologer/meera') });
    for (let i = 0; i < 500; i++) {
      const id = `m${String(i).padStart(3, '0')}`;
      fakes.documents.put(new DocumentReference(`${chat}/messages/${id}`), {
        author_uid: i % 2 ? 'meera-account' : 'me',
        text: `Message ${i}`,
        created_time: Timestamp.fromMillis(1_000_000 + i * 60_000),
        client_id: id,
      });
    }
    renderWithApp(<ChatWidget astrologer="meera" />);
    await settle();
    await waitFor(() => expect(bubbles().at(-1)?.firstElementChild?.textContent).toBe('Message 499'));
    const drawn = bubbles().map((b) => Number(b.firstElementChild?.textContent?.slice(8)));
    expect(drawn.length).toBeLessThan(40);
    // In order, oldest first, ending with the newest.
    expect(drawn).toEqual(drawn.map((_, i) => 500 - drawn.length + i));
  });

  it('keeps a conversation whose astrologer document was deleted: the messages show and a new one is stored', async () => {
    const chat = 'chats/me_meera';
    fakes.documents.put(new DocumentReference(chat), { user_uid: 'me', astrologer_uid: 'meera-account', astrologer: new DocumentReference('astrologer/meera') });
    fakes.documents.put(new DocumentReference(`${chat}/messages/m1`), { author_uid: 'meera-account', text: 'Earlier answer', created_time: Timestamp.fromMillis(1_000), client_id: 'm1' });
    fakes.documents.remove(new DocumentReference('astrologer/meera'));
    renderWithApp(<ChatWidget astrologer="meera" />);
    await settle();
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    expect(bubbles()[0].querySelector('time')?.textContent).toMatch(/\d{4}, \d\d:\d\d$/);
    type('Are you still there?');
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles().map((b) => b.dataset.status)).toEqual(['stored', 'stored']));
  });
});


describe('chat screen, the other side deleted their account', () => {
  const chat = (deletedSide: string) => ({
    user_uid: 'me',
    user_name: 'Asha',
    astrologer_uid: 'meera-account',
    astrologer: new DocumentReference('astrologer/meera'),
    created_time: Timestamp.fromMillis(1_000),
    deleted_side: deletedSide,
  });

  it.each([
    ['the astrologer deleted theirs: the user sees it said and cannot write', 'astrologer', true],
    ['the marked side is the reader’s own: nothing changes', 'user', false],
  ])('%s', async (_case, deletedSide, said) => {
    fakes.documents.put(new DocumentReference('chats/me_meera'), chat(deletedSide));
    renderWithApp(<ChatWidget astrologer="meera" />);
    await settle();
    expect(screen.queryByText('This account was deleted.') !== null).toBe(said);
    expect(screen.queryByRole('textbox', { name: 'Message' }) === null).toBe(said);
  });
});
