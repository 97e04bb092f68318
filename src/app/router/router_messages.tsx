/*
 * Builds the shell route of the conversation folders, together with a child route for each folder.
 * The shell's page builder picks the frame around the folders, and each child's builder goes
 * through `messagesPageFor` to pick the body inside it. Both choices rest on the same two values,
 * the `redesigned` option and the messages redesign flag, so frame and body match as long as the
 * two tests stay alike. The flag is read whenever a page is built, not when the route table is
 * made. Every screen here is a lazy chunk inside its own `Suspense`, which shows nothing while the
 * chunk loads.
 */
import { Suspense } from 'react';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { FolderId } from '@/domain/model/message_ids';
import type { RouteDefinition, ShellRouteDefinition } from '@/lib/router/types';
import { lazyLayer } from '@/ui/components/lazy_layer';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { parseIdParameter } from '@/ui/navigation/route_paths';
import { folderPageStorageKey, inboxEntryFromQuery } from './route_readers';
import { noTransitionPage, notFound, type RouteTableEnv, type TwinShellOptions } from './route_kit';

/** The notification-permission banner atop the messages, in a chunk of its own. */
const LazyNotificationPermissionBanner = lazyLayer(() => import('@/ui/promo/banner/notification/notification_permission_banner'), {
  name: 'notification permission banner',
});

const ConvoListScreen = lazyScreen(() => import('@/ui/messages/screen/convo_list_screen'), {
  name: 'messages screen',
  shownAs: { title: 'mailMenu', leave: false },
});
const ConvoListWidget = lazyScreen(() => import('@/ui/messages/list/convo_list_widget'), { name: 'conversation list', shownAs: 'part' });
const MessagesScreen = lazyScreen(() => import('@/ui/messages/redesign/components/messages_screen'), {
  name: 'messages screen',
  shownAs: { title: 'mailMenu', leave: false },
});
const MessagesFolderBody = lazyScreen(() => import('@/ui/messages/redesign/components/messages_folder_body'), { name: 'messages folder', shownAs: 'part' });

export interface MessagesShellOptions extends Omit<TwinShellOptions, 'pageStorageKey'> {
  /** The redesigned shell: its pages follow the messages redesign flag; the legacy one never reads it. */
  readonly redesigned: boolean;
  /**
   * Left out of the base options and declared again as a required string, because the shell uses
   * it as the React key, the screen's storage key and the last argument of its page.
   */
  readonly pageStorageKey: string;
}

/**
 * A folder's page: the redesigned folder body when this is the redesigned shell and the messages
 * redesign is on, else the conversation list.
 */
function messagesPageFor(
  env: RouteTableEnv,
  redesigned: boolean,
  folder: Folder,
  pageStorageKey: string,
  values: { readonly entry?: ReturnType<typeof inboxEntryFromQuery>; readonly folderId?: FolderId } = {},
) {
  // `redesigned` is tested first, so the legacy shell never asks for the flag. The shell's
  // `pageBuilder` repeats this test; changing only one of them would put a body inside the other
  // design's screen.
  if (redesigned && env.isMessagesRedesignEnabled()) {
    // The storage key doubles as the React key, so a page with another key mounts a fresh body
    // instead of inheriting the previous folder's state.
    return noTransitionPage(
      null,
      <Suspense fallback={null}>
        <MessagesFolderBody
          key={pageStorageKey}
          pageStorageKey={pageStorageKey}
          folder={folder}
          folderId={values.folderId ?? null}
          entry={values.entry ?? null}
        />
      </Suspense>,
      null,
    );
  }
  // Missing values become null, so both designs receive the same four props whichever folder is
  // shown.
  return noTransitionPage(
    null,
    <Suspense fallback={null}>
      <ConvoListWidget key={pageStorageKey} pageStorageKey={pageStorageKey} folder={folder} folderId={values.folderId ?? null} entry={values.entry ?? null} />
    </Suspense>,
    null,
  );
}

/** The conversation folders: inbox, sent, favourites, trash, filtered and the custom folders. */
export function messagesShellRoute(env: RouteTableEnv, options: MessagesShellOptions): ShellRouteDefinition {
  const { segment, nameSuffix, redesigned } = options;
  // A folder whose page needs nothing from the location. With segment `messages` and suffix
  // `-legacy`, `sent` gives the path `messages/sent` and the name `/messages/sent-legacy`: the
  // suffix ends the name, while the path differs only through the segment.
  const fixed = (path: string, folder: Folder, key: string): RouteDefinition => ({
    kind: 'route',
    path: `${segment}/${path}`,
    name: `/messages/${path}${nameSuffix}`,
    pageBuilder: () => messagesPageFor(env, redesigned, folder, key),
  });
  // The name keeps `:id` as literal text, so all custom folders share one route name, whatever
  // their number.
  const folderName = `/messages/folder/:id${nameSuffix}`;
  return {
    kind: 'shell',
    navigatorKey: options.navigatorKey,
    restorationScopeId: options.restorationScopeId,
    parentNavigatorKey: options.parentNavigatorKey,
    pageBuilder: (state, navigator) => {
      // Here the screen itself takes the notification banner, as `paidMemberBanner`; `navigator`
      // is the folder page shown inside it.
      if (!(redesigned && env.isMessagesRedesignEnabled())) {
        return noTransitionPage(
          state.fullPath,
          <Suspense fallback={null}>
            <ConvoListScreen key={options.pageStorageKey} pageStorageKey={options.pageStorageKey} paidMemberBanner={<LazyNotificationPermissionBanner />}>
              {navigator}
            </ConvoListScreen>
          </Suspense>,
          options.pageStorageKey,
        );
      }
      // The redesigned screen shows the notification banner in its folders' top slot.
      return noTransitionPage(
        state.fullPath,
        <Suspense fallback={null}>
          <MessagesScreen key={options.pageStorageKey} pageStorageKey={options.pageStorageKey}>
            {navigator}
          </MessagesScreen>
        </Suspense>,
        options.pageStorageKey,
      );
    },
    // The folders are siblings: moving between them replaces the page inside the shell.
    routes: [
      {
        kind: 'route',
        path: segment,
        name: `/messages${nameSuffix}`,
        // Of the folders, only the inbox takes an entry from the query; the others pass none and
        // get null.
        pageBuilder: (state) =>
          messagesPageFor(env, redesigned, Folder.inbox, 'inbox-page-key', {
            entry: inboxEntryFromQuery(state.queryParameters),
          }),
      },
      fixed('sent', Folder.sent, 'sent-page-key'),
      fixed('favorites', Folder.favorite, 'favorite-page-key'),
      fixed('trash', Folder.trash, 'trash-page-key'),
      fixed('filtered', Folder.filtered, 'filtered-page-key'),
      {
        kind: 'route',
        path: `${segment}/folder/:id`,
        name: folderName,
        pageBuilder: (state) => {
          // The path parameter is text and may be anything typed into the address, so it is parsed
          // before a `FolderId` is made. The check is against null, not falsiness, so a parsed 0
          // would still count as a folder.
          const folderId = parseIdParameter(state.pathParameters.id);
          if (folderId === null) return noTransitionPage(null, notFound(state, 'the folder id is not a number'), null);
          // The storage key is derived from the id, unlike the constant keys of the fixed folders,
          // because this one route serves many folders.
          return messagesPageFor(env, redesigned, Folder.folder, folderPageStorageKey(folderId), { folderId: FolderId.fromInt(folderId) });
        },
      },
    ],
  };
}
