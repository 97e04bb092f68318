/** Pieces every variant of the edit dialog shares: the loader, the heading and the save button. */
import { useCallback } from 'react';
import { localizeAttributeValue } from '@/domain/attributes/attribute_localization';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { AttributeOption } from '@/domain/model/profile/profile_editing';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import styles from './edit_dialog.module.css';

/** Shown while the options a variant needs have not arrived. */
export function DialogLoader() {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.centred} role="status" aria-label={l10n.t('loading')} data-testid="edit-dialog-loading">
      <LoadingLogoCircular darkMark={false} />
    </div>
  );
}

/** The save button: disabled without a change, busy while the holder works. */
export function SaveButton({
  enabled,
  loading,
  onPressed,
  label,
}: {
  readonly enabled: boolean;
  readonly loading: boolean;
  readonly onPressed: () => void;
  readonly label?: string;
}) {
  const l10n = useAppLocalizations();
  return <ButtonPrimary label={label ?? l10n.t('save')} onPressed={enabled ? onPressed : undefined} isLoading={loading} testId="button-save" />;
}

/** The question's label: "registrationProfileLabel_" and the legacy id (0 without one). */
export function useQuestionLabel(): (attribute: UnifiedAttribute) => string {
  const l10n = useAppLocalizations();
  return useCallback(
    (attribute: UnifiedAttribute) => {
      const legacyId = attribute.legacyId ?? 0;
      const text = l10n.registrationProfileLabel(legacyId);
      // A question without a text of its own is named by the catalogue.
      return text === `[registrationProfileLabel_${legacyId}]` ? attribute.groupLabel : text;
    },
    [l10n],
  );
}

/** An answer's display text for `attribute`. */
export function useValueText(attribute: UnifiedAttribute): (value: string) => string {
  const l10n = useAppLocalizations();
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  return useCallback((value: string) => localizeAttributeValue(l10n, remoteConfig, attribute, value), [l10n, remoteConfig, attribute]);
}

/** The text of option `id` in `options`, through `label`; the empty text when no option has it. */
export function optionText(options: readonly AttributeOption[], id: number, label: (value: string) => string): string {
  const option = options.find((o) => o.id === id);
  return option === undefined ? '' : label(option.value);
}

/** Whether two option lists hold the same options in the same order. */
export function sameOptions(a: readonly AttributeOption[], b: readonly AttributeOption[]): boolean {
  return a === b || (a.length === b.length && a.every((option, i) => option.equals(b[i])));
}

/** An answer's display text for the attribute given with it. */
export function useValueTextOf(): (attribute: UnifiedAttribute, value: string) => string {
  const l10n = useAppLocalizations();
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  return useCallback((attribute: UnifiedAttribute, value: string) => localizeAttributeValue(l10n, remoteConfig, attribute, value), [l10n, remoteConfig]);
}
