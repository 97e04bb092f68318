import { useCallback, useLayoutEffect, useRef } from 'react';
import { DeviceTier, DeviceTierUsecaseToken } from '@/domain/usecases/device/device_tier_usecase';
import type { FolderInfo } from '@/domain/model/message';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { useReducedMotion } from '@/ui/components_v2/reduced_motion_builder';
import { useAppColors } from '@/theme/theme_context';
import { MessagesSoftEdge } from './messages_effects';
import styles from './messages_folder_chips.module.css';

/** One chip of the row: its label (a localisation key, or a custom folder's own name) and route. */
export interface FolderChipEntry {
  readonly label: string;
  /** Whether `label` is to be looked up in the localisations. */
  readonly localized: boolean;
  readonly route: string;
}

const CUSTOM_FOLDER_ROUTE = '/messages/folder/:id';

/**
 * The chips in order: received, sent, favourites, trash, filtered (only with a filtered count),
 * then the member's custom folders in the order of their list.
 */
export function folderChipEntries(hasFilteredCount: boolean, folders: Iterable<FolderInfo>): FolderChipEntry[] {
  const entries: FolderChipEntry[] = [
    { label: 'received', localized: true, route: '/messages' },
    { label: 'sent', localized: true, route: '/messages/sent' },
    { label: 'favorites', localized: true, route: '/messages/favorites' },
    { label: 'trash', localized: true, route: '/messages/trash' },
  ];
  if (hasFilteredCount) entries.push({ label: 'filteredEmails', localized: true, route: '/messages/filtered' });
  for (const folder of folders)
    entries.push({ label: folder.name, localized: false, route: CUSTOM_FOLDER_ROUTE.replace(':id', String(folder.folderId.value)) });
  return entries;
}

export interface MessagesFolderChipsProps {
  /** The current messages location with its parameters filled in ("/messages/folder/7"). */
  readonly location: string;
}

/**
 * The header's row of folder chips; the current folder's chip is selected and scrolled into the
 * middle once per change of location. A tap replaces the location: the screen stays, only the
 * folder body changes.
 */
export function MessagesFolderChips({ location }: MessagesFolderChipsProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const reduceMotion = useReducedMotion();
  const lowTier = useReadOrNull(DeviceTierUsecaseToken)?.call() === DeviceTier.low;
  const hasFilteredCount = useAppStoreSelector((state) => {
    const filtered = state.startData?.conversation?.filtered;
    return filtered !== null && filtered !== undefined;
  });
  const folders = useAppStoreSelector((state) => state.convoListEditState.folders);
  const entries = folderChipEntries(hasFilteredCount, folders);
  const keys = useRef(new Map<string, HTMLElement>());
  const scrolledTo = useRef<string | null>(null);
  const matches = entries.some((entry) => entry.route === location);
  // The custom folders often arrive after the first build; until they do, the row is too short to
  // bring a chip such as the trash into the middle, so a new set of chips centres it once more.
  const chipSet = entries.map((entry) => entry.route).join('\n');

  useLayoutEffect(() => {
    const target = `${location}\n\n${chipSet}`;
    if (!matches || scrolledTo.current === target) return;
    scrolledTo.current = target;
    const frame = requestAnimationFrame(() => {
      keys.current.get(location)?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: reduceMotion ? 'instant' : 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [matches, location, chipSet, reduceMotion]);

  const register = useCallback(
    (route: string) => (element: HTMLElement | null) => {
      if (element === null) keys.current.delete(route);
      else keys.current.set(route, element);
    },
    [],
  );

  return (
    <MessagesSoftEdge blur={!lowTier}>
      <nav aria-label={l10n.t('mailMenu')} className={styles.scroll} data-testid="messages-folder-chips">
        <ul className={styles.row}>
          {entries.map((entry) => (
            <li key={entry.route} ref={register(entry.route)}>
              <MessagesFolderChip
                route={entry.route}
                label={entry.localized ? l10n.translate(entry.label) : entry.label}
                selected={entry.route === location}
                onTap={() => router.go(entry.route)}
              />
            </li>
          ))}
        </ul>
      </nav>
    </MessagesSoftEdge>
  );
}

export interface MessagesFolderChipProps {
  readonly route: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One folder chip: a pill in the accent colour when selected, neutral otherwise. */
export function MessagesFolderChip({ route, label, selected, onTap }: MessagesFolderChipProps) {
  const colors = useAppColors();
  const tone = selected ? colors.accent.toCss() : undefined;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      aria-current={selected ? 'page' : undefined}
      data-testid={`messages-folder-chip-${route}`}
      data-selected={selected}
      style={tone === undefined ? undefined : { borderColor: tone, color: tone }}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
