import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Where the mail a development server would send ends up: a mailbox folder
// beside the data (readable by the owner only) and the latest messages in
// memory. Mails carry one-time codes, so they never go to the log.

interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

export interface Outbox {
  /** Keeps the mail; gives the file it was written to, when there is one. */
  deliver(mail: Omit<OutgoingMail, 'sentAt'>): string | undefined;
  /** The latest mails, oldest first. */
  readonly messages: readonly OutgoingMail[];
}

const KEEP = 50;

export function createOutbox(dataDir: string): Outbox {
  const messages: OutgoingMail[] = [];
  const folder = dataDir === 'memory' ? undefined : `${resolve(dataDir)}.outbox`;
  return {
    messages,
    deliver(mail) {
      const kept: OutgoingMail = { ...mail, sentAt: new Date().toISOString() };
      messages.push(kept);
      messages.splice(0, Math.max(0, messages.length - KEEP));
      if (!folder) return undefined;
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      const file = join(folder, `${kept.sentAt.replace(/[:.]/g, '-')}.txt`);
      writeFileSync(file, `To: ${kept.to}\nSubject: ${kept.subject}\n\n${kept.text}\n`, { mode: 0o600 });
      return file;
    },
  };
}
