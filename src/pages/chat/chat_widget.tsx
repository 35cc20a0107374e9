/**
 * A conversation of a user with an astrologer, from either side: the other
 * side's picture and name in the header, the messages live (oldest at the
 * top, the newest in view, only the rows in view drawn), and a text field
 * with a send button. The conversation is made with its first message.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type KeyboardEvent, type RefObject } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSObject } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { format, isSameDay } from 'date-fns';
import { catchError, of } from 'rxjs';
import CircularProgress from '@mui/material/CircularProgress';
import { isQueryFailure } from '../../backend/backend';
import { ListFailureLine } from '../../components/list_failure_line';
import {
  authenticatedUserStream,
  currentUserDisplayName,
  currentUserEmail,
  currentUserUid,
} from '../../auth/firebase_auth/auth_util';
import { chatReference, isDocumentId, markChatRead, watchChat, watchMessages, type ChatSide } from '../../backend/chats';
import { DocumentReference } from '../../backend/platform/document_store';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import type { ChatRecord } from '../../backend/schema/chat_record';
import type { MessageRecord } from '../../backend/schema/message_record';
import { sendableText } from '../../backend/schema/message_record';
import { isBlankText } from '../../backend/schema/text_rules';
import { NotFoundLine, RoundBackArrowButton, ScreenColumn } from '../../components/screen_parts';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { TavrikNetworkImage } from '../../tavrik/tavrik_network_image';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../../tavrik/safe_area';
import { useObservable } from '../../tavrik/use_stream';
import { chatItems, type ChatItem } from './chat_items';
import { ChatModel, type Outbox, type SendContext } from './chat_model';

export interface ChatWidgetProps {
  /** The astrologer document's id (route parameter "astrologer"). */
  astrologer: string | null;
  /** The user's uid, when the astrologer opens one of their conversations (route parameter "user"). */
  user?: string | null;
}

/** The time under a message: the hour today, else the day and the hour. */
export function messageTime(time: Date | null, now: Date = new Date()): string {
  if (time === null || Number.isNaN(time.getTime())) return '';
  return isSameDay(time, now) ? format(time, 'HH:mm') : format(time, 'd MMM yyyy, HH:mm');
}

function useOutbox(outbox: Outbox) {
  return useSyncExternalStore(
    (onChange) => {
      outbox.addListener(onChange);
      return () => outbox.removeListener(onChange);
    },
    () => outbox.messages,
  );
}

const Header = memo(function Header({ name, photoUrl }: { name: string; photoUrl: string }) {
  const theme = useTavrikTheme();
  const router = useTavrikRouter();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        ...safeAreaTop({ height: 64 }),
        px: 0.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        backgroundColor: theme.secondaryBackground,
        borderBottom: `1px solid ${theme.alternate}`,
      }}
    >
      <RoundBackArrowButton color={theme.primaryText} buttonSize={48} onPressed={() => router.leavePage()} />
      <Box sx={{ width: 40, height: 40, flexShrink: 0 }}>
        <TavrikNetworkImage src={photoUrl} width={40} height={40} fit="cover" borderRadius={20} placeholderIcon="person" />
      </Box>
      <Box
        component="h1"
        sx={{
          ...override(theme.titleMedium, { fontFamily: 'Outfit', color: theme.primaryText }),
          m: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </Box>
    </Box>
  );
});

interface BubbleProps {
  readonly outbox: Outbox;
  readonly id: string;
  readonly text: string;
  readonly mine: boolean;
  readonly millis: number | null;
  readonly status: ChatItem['status'];
  readonly onRetry: (key: string) => void;
}

/**
 * One message, in plain elements styled by the list's classes (see `listStyle`): a list of a
 * thousand messages draws a few dozen of these at a time, and each redraw stays cheap.
 * Redrawn only when its own fields change.
 */
const Bubble = memo(function Bubble({ outbox, id, text, mine, millis, status: listed, onRetry }: BubbleProps) {
  const loc = useTavrikLocalizations();
  const status = useShownStatus(outbox, id, listed);
  const time = millis === null ? null : new Date(millis);
  return (
    <div data-testid="chat-message" data-status={status} data-mine={mine ? 'true' : 'false'} className="zv-chat-row">
      {/* Right-to-left and mixed texts keep their own direction. */}
      <div className="zv-chat-text" dir="auto">
        {text}
      </div>
      <div className="zv-chat-meta">
        {status === 'stored' ? (
          <time dateTime={time?.toISOString()}>{messageTime(time)}</time>
        ) : status === 'sending' ? (
          <span>{loc.getText('ch4tsg03')}</span>
        ) : (
          <>
            <span className="zv-chat-failed">{loc.getText('ch4tfl04')}</span>
            <ButtonBase className="zv-chat-retry" onClick={() => onRetry(id)}>
              {loc.getText('ch4trt05')}
            </ButtonBase>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * The status of a message as this device last heard: a message it sent turns "stored" here
 * as soon as the write is done, redrawing this row alone.
 */
function useShownStatus(outbox: Outbox, id: string, listed: ChatItem['status']): ChatItem['status'] {
  const subscribe = useCallback((onChange: () => void) => outbox.onStatusChange(onChange), [outbox]);
  return useSyncExternalStore(subscribe, () => outbox.statusOf(id)) ?? listed;
}

/**
 * The looks of the list and its messages (own ones on the right in `primary`, the other
 * side's on the left), as one style sheet of the list's classes. It is written again only
 * when the theme changes, not on every change of the messages.
 */
function chatListCss(theme: ReturnType<typeof useTavrikTheme>): Record<string, CSSObject> {
  const small = override(theme.bodySmall, { fontFamily: 'Readex Pro', fontSize: 11 });
  return {
    '.zv-chat-list': { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', backgroundColor: theme.secondaryBackground },
    '.zv-chat-row': { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '4px 12px' },
    '.zv-chat-row[data-mine="true"]': { alignItems: 'flex-end' },
    '.zv-chat-text': {
      ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primaryText }),
      maxWidth: '80%',
      padding: '8px 12px',
      borderRadius: '14px 14px 14px 4px',
      backgroundColor: theme.primaryBackground,
      border: `1px solid ${theme.alternate}`,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      unicodeBidi: 'plaintext',
    },
    '.zv-chat-row[data-mine="true"] > .zv-chat-text': {
      color: '#ffffff',
      borderRadius: '14px 14px 4px 14px',
      backgroundColor: theme.primary,
      border: 'none',
    },
    '.zv-chat-meta': { ...small, color: theme.secondaryText, marginTop: 2, display: 'flex', gap: 8, alignItems: 'center' },
    '.zv-chat-failed': { color: theme.error },
    '.zv-chat-list .zv-chat-retry': { ...small, color: theme.primary, fontWeight: 600, textDecoration: 'underline', padding: '0 4px', minHeight: 32 },
    '.zv-chat-composer': { flexShrink: 0, borderTop: `1px solid ${theme.alternate}`, backgroundColor: theme.secondaryBackground, padding: '8px 12px', ...safeAreaBottom({ padding: 8 }) },
    '.zv-chat-too-long': { ...override(theme.bodySmall, { fontFamily: 'Readex Pro' }), color: theme.error, paddingBottom: 4 },
    '.zv-chat-compose-row': { display: 'flex', alignItems: 'flex-end', gap: 8 },
    '.zv-chat-input': {
      ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primaryText }),
      flex: 1,
      minWidth: 0,
      margin: 0,
      padding: '12px 12px 13px',
      borderRadius: 20,
      border: `1px solid ${theme.alternate}`,
      outline: 'none',
      backgroundColor: theme.primaryBackground,
      fieldSizing: 'content',
      minHeight: '1.5em',
      maxHeight: '7.5em',
      resize: 'none',
      overflowY: 'auto',
    },
    '.zv-chat-input:focus-visible': { borderColor: theme.primary },
    '.zv-chat-input::placeholder': { color: 'currentColor', opacity: 0.5 },
    '.zv-chat-send': {
      flexShrink: 0,
      width: 44,
      height: 44,
      padding: 0,
      margin: 0,
      border: 'none',
      borderRadius: '50%',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
      backgroundColor: theme.primary,
      color: '#ffffff',
      WebkitTapHighlightColor: 'transparent',
    },
    '.zv-chat-send:active:not(:disabled)': { opacity: 0.8 },
    '.zv-chat-send:focus-visible': { outline: `2px solid ${theme.primaryText}`, outlineOffset: 2 },
    '.zv-chat-send:disabled': { cursor: 'default', backgroundColor: theme.alternate, color: theme.secondaryText },
  };
}

const ChatListStyles = memo(function ChatListStyles({ theme }: { theme: ReturnType<typeof useTavrikTheme> }) {
  return <GlobalStyles styles={chatListCss(theme)} />;
});

const kRowEstimate = 64;

/**
 * A row's height from the resize observer only; until it reports, the size
 * known before or the estimate. Asking the element itself would force a
 * layout in the middle of every change of the list.
 */
function observedRowSize(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  if (entry) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? kRowEstimate;
}

/**
 * The rows in view of a list that holds messages. It starts at the end (the newest in view,
 * drawn at once, not after a first draw of the oldest), and rows that only move are placed
 * by the virtualizer itself, without a redraw.
 */
function Rows({ items, outbox, onRetry, scroller, atBottom }: Pick<MessageListProps, 'items' | 'outbox' | 'onRetry'> & { scroller: RefObject<HTMLDivElement | null>; atBottom: RefObject<boolean> }) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => kRowEstimate,
    measureElement: observedRowSize,
    overscan: 6,
    getItemKey: (index) => items[index].key,
    initialRect: { width: 360, height: 560 },
    initialOffset: () => items.length * kRowEstimate,
    directDomUpdates: true,
    // Rows are placed by their offset, not by a 3D transform each: no compositor layer per row.
    directDomUpdatesMode: 'position',
  });
  const count = items.length;
  const lastKey = items[count - 1].key;

  // The newest message stays in view: on opening, and on every new one while the list is at its end.
  // The scroll waits for the next frame, so the new row is laid out once, with the frame.
  useEffect(() => {
    if (!atBottom.current) return;
    const frame = requestAnimationFrame(() => virtualizer.scrollToIndex(count - 1, { align: 'end' }));
    return () => cancelAnimationFrame(frame);
  }, [count, lastKey, virtualizer, atBottom]);

  return (
    <div ref={virtualizer.containerRef} style={{ width: '100%', position: 'relative' }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return (
          <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}>
            <Bubble
              outbox={outbox}
              id={item.key}
              text={item.text}
              mine={item.mine}
              millis={item.time?.getTime() ?? null}
              status={item.status}
              onRetry={onRetry}
            />
          </div>
        );
      })}
    </div>
  );
}

interface MessageListProps {
  readonly items: ChatItem[];
  readonly state: MessagesState['kind'];
  readonly outbox: Outbox;
  readonly onRetry: (key: string) => void;
  readonly onReload: () => void;
}

/** Redrawn only when the messages change, not on every change of the conversation's summary. */
const MessageList = memo(function MessageList({ items, state, outbox, onRetry, onReload }: MessageListProps) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const scroller = useRef<HTMLDivElement | null>(null);
  const atBottom = useRef(true);

  return (
    <div
      ref={scroller}
      className="zv-chat-list"
      data-testid="chat-messages"
      role="log"
      aria-live="polite"
      onScroll={(event) => {
        const el = event.currentTarget;
        atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < 80;
      }}
    >
      <ChatListStyles theme={theme} />
      {state === 'failed' ? <ListFailureLine onRetry={onReload} /> : null}
      {items.length === 0 ? (
        state === 'ready' ? (
          <NotFoundLine text={loc.getText('ch4tem11')} />
        ) : state === 'loading' ? (
          <Box data-testid="chat-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress size={28} sx={{ color: theme.primary }} />
          </Box>
        ) : null
      ) : (
        <Rows items={items} outbox={outbox} onRetry={onRetry} scroller={scroller} atBottom={atBottom} />
      )}
    </div>
  );
});

/** The send button's picture: one element for every redraw of the text field. */
const kSendIcon = <SendRoundedIcon />;

/**
 * The text field and the send button, as plain elements styled by the list's class sheet: every
 * key typed and every send redraws them, and nothing of theirs is styled again or animated then.
 */
const Composer = memo(function Composer({ onSend, disabled }: { onSend: (text: string) => boolean; disabled: boolean }) {
  const loc = useTavrikLocalizations();
  const [text, setText] = useState('');
  const sendable = sendableText(text) !== null;
  const tooLong = !isBlankText(text) && !sendable;
  const send = () => {
    if (sendable && !disabled && onSend(text)) setText('');
  };
  return (
    <div className="zv-chat-composer">
      {tooLong ? (
        <div role="status" className="zv-chat-too-long">
          {loc.getText('ch4tlg12')}
        </div>
      ) : null}
      <div className="zv-chat-compose-row">
        {/* A plain text area that grows with its content through CSS: no measuring on every key. */}
        <textarea
          className="zv-chat-input"
          value={text}
          rows={1}
          dir="auto"
          aria-label={loc.getText('ch4tms01')}
          placeholder={loc.getText('ch4tms01')}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              send();
            }
          }}
        />
        <button type="button" className="zv-chat-send" aria-label={loc.getText('ch4tsn02')} disabled={!sendable || disabled} onClick={send}>
          {kSendIcon}
        </button>
      </div>
    </div>
  );
});

/** The state of the message list: on its way, failed (with a way to ask again), or the list. */
type MessagesState = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly messages: MessageRecord[] };

const kLoading: MessagesState = { kind: 'loading' };
const kFailed: MessagesState = { kind: 'failed' };

/**
 * The conversation's messages, live, while `following`. The first list is drawn at once;
 * each later one as a transition, after anything more urgent, such as a sent message
 * turning "stored" in its row, or the next key typed. A failure is a state of its own;
 * `reload` asks again.
 */
function useMessages(chat: DocumentReference, following: boolean): { state: MessagesState; reload: () => void } {
  const [state, setState] = useState<MessagesState>(kLoading);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (!following) {
      setState(kLoading);
      return;
    }
    setState(kLoading);
    let first = true;
    const subscription = watchMessages(chat).subscribe((list) => {
      const next: MessagesState = isQueryFailure(list) ? kFailed : { kind: 'ready', messages: list };
      if (first) setState(next);
      else startTransition(() => setState(next));
      first = false;
    });
    return () => subscription.unsubscribe();
  }, [chat, following, generation]);
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return { state, reload };
}

function Conversation({ astrologerId, userUid, side, myUid }: { astrologerId: string; userUid: string; side: ChatSide; myUid: string }) {
  const model = useTavrikModel(() => new ChatModel());
  const outgoing = useOutbox(model.outbox);
  const chatRef = useMemo(() => chatReference(userUid, astrologerId), [userUid, astrologerId]);
  const astrologerRef = useMemo(() => new DocumentReference(`astrologer/${astrologerId}`), [astrologerId]);

  // A deleted or unreadable astrologer document leaves the header to the conversation's own fields.
  const astrologer = useObservable(
    () => AstrologerRecord.getDocument(astrologerRef).pipe(catchError(() => of(null))),
    [astrologerRef.path],
  );
  const chat = useObservable(() => watchChat(chatRef).pipe(catchError(() => of(null))), [chatRef.path]);
  const chatRecord: ChatRecord | null = chat.value ?? null;
  const chatExists = chatRecord !== null;
  // The messages are followed once the conversation is there: the rules let only the participants its document
  // names read them, so before it exists there is nothing anyone may read.
  const following = chatExists;
  const { state: messagesState, reload } = useMessages(chatRef, following);
  // A conversation not made yet has no messages; one that is there is loading until its list arrives.
  const listState: MessagesState = chat.value === undefined ? kLoading : !following ? { kind: 'ready', messages: [] } : messagesState;
  const messages = listState.kind === 'ready' ? listState.messages : undefined;

  // Opening the conversation, and every answer that arrives while it is open, marks it read for this side.
  useEffect(() => {
    if (!chatRecord) return;
    if (!model.markedOnOpen || chatRecord.isUnreadFor(myUid)) {
      model.markedOnOpen = true;
      markChatRead(chatRef, side).catch((error: unknown) => console.debug(`Read mark not written: ${String(error)}`));
    }
  }, [chatRecord, chatRef, side, myUid, model]);

  const record = astrologer.value ?? null;
  const name = side === 'user' ? (record?.displayName ?? '') : chatRecord?.userName ?? '';
  const photoUrl = side === 'user' ? (record?.photoUrl ?? '') : '';
  const items = useMemo(() => chatItems(messages ?? [], outgoing, myUid), [messages, outgoing, myUid]);

  const contextNow = (): SendContext => ({
    chat: chatRef,
    known: chatRecord,
    side,
    authorUid: myUid,
    astrologer: { reference: astrologerRef, uid: side === 'user' ? (record?.uid ?? '') : myUid },
    userName: side === 'user' ? currentUserDisplayName() || currentUserEmail() : '',
  });

  // The rows and the text field keep the same handlers across redraws; each call reads the latest values.
  const latest = useRef(contextNow);
  useEffect(() => {
    latest.current = contextNow;
  });
  const retry = useCallback((key: string) => model.outbox.retry(key, latest.current()), [model]);
  const send = useCallback((text: string) => model.outbox.send(text, latest.current()), [model]);

  // The other participant deleted their account: their side is gone, and nothing more can be sent.
  const otherDeleted = chatRecord !== null && chatRecord.deletedSide !== '' && chatRecord.deletedSide !== side;
  return (
    <ScreenColumn>
      <Header name={name} photoUrl={photoUrl} />
      <MessageList items={items} state={listState.kind} outbox={model.outbox} onRetry={retry} onReload={reload} />
      {otherDeleted ? <AccountDeletedLine /> : <Composer onSend={send} disabled={side === 'astrologer' && !chatExists} />}
    </ScreenColumn>
  );
}

function AccountDeletedLine() {
  const loc = useTavrikLocalizations();
  return (
    <div data-testid="chat-account-deleted">
      <NotFoundLine text={loc.getText('acdl0011')} />
    </div>
  );
}

export function ChatWidget({ astrologer, user = null }: ChatWidgetProps) {
  const loc = useTavrikLocalizations();
  // Redrawn when the sign-in settles or changes.
  useObservable(() => authenticatedUserStream, []);
  const myUid = currentUserUid();
  const valid = astrologer !== null && isDocumentId(astrologer) && (user === null || isDocumentId(user));
  if (!valid || myUid === '') {
    return (
      <ScreenColumn>
        <Header name="" photoUrl="" />
        <NotFoundLine text={loc.getText(myUid === '' ? 'ch4tsi13' : 'ch4tnf10')} />
      </ScreenColumn>
    );
  }
  const side: ChatSide = user !== null && user !== myUid ? 'astrologer' : 'user';
  const userUid = side === 'astrologer' ? user! : myUid;
  return <Conversation key={`${userUid}_${astrologer}`} astrologerId={astrologer} userUid={userUid} side={side} myUid={myUid} />;
}
