/**
 * The chat screen's state that outlives a redraw: the messages this device is
 * sending, each "sending" until the store has it and "failed" when the write
 * was refused or failed, with the text kept for "Try again".
 *
 * A message stays listed as "stored" once its write is done, until the next
 * send, by which time the conversation's own list holds it. That change of
 * status is told apart from changes of the list itself, so that the one row
 * it concerns is redrawn, not the whole conversation.
 */
import { newClientId, sendChatMessage, type SendRequest } from '../../backend/chats';
import { sendableText } from '../../backend/schema/message_record';
import { ChangeNotifier } from '../../tavrik/change_notifier';
import { TavrikModel } from '../../tavrik/tavrik_model';

export type OutgoingStatus = 'sending' | 'failed' | 'stored';

export interface OutgoingMessage {
  readonly clientId: string;
  readonly text: string;
  readonly status: OutgoingStatus;
  /** When it was first sent, on this device's clock: its place until the store gives it a time. */
  readonly sentAt: Date;
  /** Sent before, so a retry first looks for it in the store. */
  readonly tried: boolean;
}

/** What a send needs besides the text: the conversation and who is writing. */
export type SendContext = Omit<SendRequest, 'text' | 'clientId' | 'retry'>;

export class Outbox extends ChangeNotifier {
  #messages: OutgoingMessage[] = [];
  readonly #statusListeners = new Set<() => void>();

  get messages(): readonly OutgoingMessage[] {
    return this.#messages;
  }

  statusOf(clientId: string): OutgoingStatus | null {
    return this.#messages.find((m) => m.clientId === clientId)?.status ?? null;
  }

  /** Calls `listener` when a message turns "stored"; the listeners of the list itself are not told. */
  onStatusChange(listener: () => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  /** Sends `text` (trimmed); false when it is empty or too long, and nothing is sent. */
  send(text: string, context: SendContext): boolean {
    const sendable = sendableText(text);
    if (sendable === null) return false;
    const message: OutgoingMessage = { clientId: newClientId(), text: sendable, status: 'sending', sentAt: new Date(), tried: false };
    this.#start(message, context);
    return true;
  }

  /** Sends a failed message again, under the same client id. */
  retry(clientId: string, context: SendContext): void {
    const message = this.#messages.find((m) => m.clientId === clientId);
    if (!message || message.status !== 'failed') return;
    this.#start({ ...message, status: 'sending' as const, tried: true }, context);
  }

  /**
   * Asks for the write, then shows the message as "sending". In that order the store has
   * taken the write in hand (its turn, its transaction asked for) before the screen draws
   * the new row; the outcome cannot arrive before the row is there, as it comes a turn
   * later at the soonest.
   */
  #start(message: OutgoingMessage, context: SendContext): void {
    this.#messages = this.#messages.filter((m) => m.status !== 'stored');
    const attempt = this.#attempt(message, context);
    this.#put(message);
    void attempt;
  }

  async #attempt(message: OutgoingMessage, context: SendContext): Promise<void> {
    try {
      await sendChatMessage({ ...context, text: message.text, clientId: message.clientId, retry: message.tried });
    } catch (error) {
      console.debug(`Message not sent: ${error instanceof Error ? error.message : String(error)}`);
      // A write that failed may still have reached the store: the retry looks for it first.
      this.#put({ ...message, status: 'failed', tried: true });
      return;
    }
    this.#messages = this.#messages.map((m) => (m.clientId === message.clientId ? { ...m, status: 'stored' } : m));
    for (const listener of [...this.#statusListeners]) listener();
  }

  override dispose(): void {
    super.dispose();
    this.#statusListeners.clear();
  }

  #put(message: OutgoingMessage): void {
    const i = this.#messages.findIndex((m) => m.clientId === message.clientId);
    this.#messages = i < 0 ? [...this.#messages, message] : this.#messages.map((m, j) => (j === i ? message : m));
    this.notifyListeners();
  }
}

export class ChatModel extends TavrikModel {
  readonly outbox = new Outbox();
  /** Whether the conversation was marked read since the screen opened. */
  markedOnOpen = false;

  setUp(): void {}

  release(): void {
    this.outbox.dispose();
  }
}
