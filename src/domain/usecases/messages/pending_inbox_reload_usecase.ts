import { Folder } from '@/domain/model/enums/messaging_enums';
import type { AppStore } from '@/domain/stores/app_store';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import type { LoadConversationsUsecase } from './load_conversations_usecase';

/**
 * Remembers that the inbox must be reloaded and reloads its first page once: at once, or after the
 * inbox load that is running has finished (it listens to the store for that, never polls).
 */
export class PendingInboxReloadUsecase {
  #pending = false;
  #stopListening: (() => void) | null = null;

  constructor(
    private readonly store: Pick<AppStore, 'state' | 'addListener' | 'preferences'>,
    private readonly loadConversations: Pick<LoadConversationsUsecase, 'call'>,
  ) {}

  get isPending(): boolean {
    return this.#pending;
  }

  markPending(): void {
    this.#pending = true;
  }

  async reloadIfPending(): Promise<void> {
    if (!this.#pending) return;
    if (this.store.state.inbox.results.loading) {
      this.waitForRunningLoad();
      return;
    }
    this.#pending = false;
    await this.loadConversations.call({ folder: Folder.inbox, firstPage: true });
  }

  /** Clears the pending mark and stops waiting. */
  dispose(): void {
    this.#pending = false;
    this.#stopListening?.();
    this.#stopListening = null;
  }

  private waitForRunningLoad(): void {
    if (this.#stopListening !== null) return;
    Logz.debugLazy(() => 'Inbox is loading, reloading once it finishes', { tag: 'PendingInboxReload' });
    const stop = this.store.addListener(() => {
      if (this.store.state.inbox.results.loading) return;
      stop();
      this.#stopListening = null;
      queueMicrotask(() => {
        if (this.store.preferences.token) void this.reloadIfPending();
      });
    });
    this.#stopListening = stop;
  }
}

export const PendingInboxReloadUsecaseToken = createToken<PendingInboxReloadUsecase>('PendingInboxReloadUsecase');
