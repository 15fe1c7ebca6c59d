// Sending SMS. No real carrier is wired up: in development the messages go to an outbox that
// the dev routes can read; otherwise they are dropped without being written anywhere, so a
// confirmation code never lands in a log.
import type { OutboxMessage } from '../core/backend/serverRecords';

export interface SmsSender {
  send(phoneNumber: string, body: string): void;
}

export class OutboxSmsSender implements SmsSender {
  private readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly now: () => Date,
    private readonly limit = 1000,
  ) {}

  send(phoneNumber: string, body: string): void {
    this.messages.push({ phoneNumber, body, sentAt: this.now().toISOString() });
    if (this.messages.length > this.limit) this.messages.shift();
  }

  /** Messages sent to the number, newest first. */
  messagesFor(phoneNumber: string): OutboxMessage[] {
    return this.messages.filter((m) => m.phoneNumber === phoneNumber).reverse();
  }
}

export class DroppingSmsSender implements SmsSender {
  send(): void {
    // Intentionally nothing: without a carrier there is nowhere to deliver to.
  }
}
