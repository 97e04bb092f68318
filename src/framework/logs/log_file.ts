import { createToken, getIt } from '@/lib/locator/locator';
import { BoundedQueue } from './bounded_queue';
import { IndexedDbDocumentStore, type DocumentStore } from './files/document_store';
import { BrowserFileSharer, type FileSharer } from './files/file_sharer';
import { formatClockTime, formatFileStamp } from './files/time_format';
import { LoggerClient, type EventParameters, type LogRecord } from './logger_client';
import { Logz } from './logz';
import { textOf } from './text_form';

export const LOG_FILE_CAPACITY = 256;

/** The process's log file in the service locator (registered at start-up, or on first use). */
export const LogFileToken = createToken<LogFile>('LogFile');

/** The most recent texts, oldest first; adding beyond the capacity drops the oldest. */
export class EvictingQueue {
  private readonly queue: BoundedQueue<string>;

  constructor(capacity: number = LOG_FILE_CAPACITY) {
    this.queue = new BoundedQueue<string>(capacity);
  }

  get length(): number {
    return this.queue.length;
  }

  add(text: string): void {
    this.queue.add(text);
  }

  join(separator: string): string {
    return this.queue.toArray().join(separator);
  }
}

export interface LogFileSeams {
  readonly clock?: () => Date;
  readonly store?: DocumentStore;
  readonly sharer?: FileSharer;
}

/**
 * The last 256 log and analytics lines of the session, which a tester or a member can save and
 * share as a text file. The file leaves the app; the facade has masked every text it hands over.
 */
export class LogFile extends LoggerClient {
  readonly kind = 'LogFile' as const;

  /** The process's log file, created on first use. */
  static get instance(): LogFile {
    return getIt.getOrRegister(LogFileToken, () => new LogFile());
  }

  static resetForTests(): void {
    getIt.unregister(LogFileToken);
  }

  private readonly lines = new EvictingQueue();
  private readonly clock: () => Date;
  private storeOrNull: DocumentStore | null;
  private sharerOrNull: FileSharer | null;

  constructor(seams: LogFileSeams = {}) {
    super();
    this.clock = seams.clock ?? (() => new Date());
    this.storeOrNull = seams.store ?? null;
    this.sharerOrNull = seams.sharer ?? null;
  }

  override log(record: LogRecord): void {
    const time = formatClockTime(this.clock());
    this.lines.add(
      `${time} [${record.level}][${textOf(record.tag)}] ${record.message} - Error: ${textOf(record.errorText)} - Stacktrace: ${textOf(record.stackTrace)}`,
    );
  }

  override logEvent(name: string, parameters: EventParameters | null): void {
    const time = formatClockTime(this.clock());
    this.lines.add(`${time} [EVENT] ${name} - params ${textOf(parameters)}`);
  }

  /** All kept lines, oldest first, one per line break. */
  get contents(): string {
    return this.lines.join('\n');
  }

  /** The name of the file written now: "<yyyyMMdd-HHmmss>-log.txt". */
  fileName(): string {
    return `${formatFileStamp(this.clock())}-log.txt`;
  }

  /**
   * Writes the lines to the documents store and hands the file to the share sheet (or downloads
   * it). Answers the written file's path; a failure is logged as "Failed to share file" and the
   * path is answered all the same.
   */
  async share(): Promise<string> {
    const contents = this.contents;
    const name = this.fileName();
    const store = this.store();
    const path = store.pathOf(name);
    try {
      await store.writeText(name, contents);
      await this.sharer().share(new File([contents], name, { type: 'text/plain' }));
    } catch (failure) {
      Logz.error('Failed to share file', { e: failure, s: failure instanceof Error ? failure.stack : null });
    }
    return path;
  }

  private store(): DocumentStore {
    this.storeOrNull ??= new IndexedDbDocumentStore();
    return this.storeOrNull;
  }

  private sharer(): FileSharer {
    this.sharerOrNull ??= new BrowserFileSharer();
    return this.sharerOrNull;
  }
}
