/**
 * `EditDialog`: the frame of the attribute edit dialog. It makes one `EditDialogBloc` for the
 * attribute (in the mode read once from "core_api_profile_edit_enabled"), shows the variant that
 * the attribute's dialog type asks for under the category's title and a cancel button, and
 * closes with `true` as soon as the holder reports the answer saved.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UserId } from '@/domain/model/user_id';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CastesFromReligionUsecaseToken } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Flavor } from '@/flavors/flavor';
import { useFlavor } from '@/flavors/flavor_context';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBlocFactory, useBlocListener } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { ButtonOutline } from '@/ui/components/button_outline';
import { EditDialogBloc } from './bloc/edit_dialog_bloc';
import { editDialogBlocContext, type EditDialogHolder } from './edit_dialog_holder';
import { type EditDialogVariant, titleKeyFor, variantFor } from './edit_dialog_tables';
import { EditDialogAttributeChildren } from './edit_dialog_attribute_children';
import { EditDialogAttributeLanguages } from './edit_dialog_attribute_languages';
import { EditDialogAttributeLocation } from './edit_dialog_attribute_location';
import { EditDialogAttributeMarriedBros } from './edit_dialog_attribute_married_bros';
import { EditDialogAttributeMultiple } from './edit_dialog_attribute_multiple';
import { EditDialogAttributeName } from './edit_dialog_attribute_name';
import { EditDialogAttributeReligion } from './edit_dialog_attribute_religion';
import { EditDialogAttributeSingle } from './edit_dialog_attribute_single';
import { EditDialogAttributeText } from './edit_dialog_attribute_text';
import styles from './edit_dialog.module.css';

/** Whether the running flavour asks castes with religion; this build's flavours do not. */
export type CasteFlavourCheck = (flavor: Flavor) => boolean;
const noCasteFlavour: CasteFlavourCheck = () => false;

export interface EditDialogProps {
  readonly attribute: UnifiedAttribute;
  readonly profile: UnifiedProfileInfomationForEditing;
  /** Takes the dialog away: `true` after a save, nothing otherwise. */
  readonly close: (result?: true) => void;
  readonly isCasteFlavour?: CasteFlavourCheck;
}

/** The variant view of `variant`, given what the table hands it. */
export function variantView(variant: EditDialogVariant, inputs: { readonly attributeStore: AttributeStore; readonly coreEditEnabled: boolean }): ReactNode {
  const { attributeStore, coreEditEnabled } = inputs;
  switch (variant) {
    case 'text':
      return <EditDialogAttributeText />;
    case 'single':
      return <EditDialogAttributeSingle />;
    case 'location':
      return <EditDialogAttributeLocation attributeStore={attributeStore} />;
    case 'multiple':
      return <EditDialogAttributeMultiple />;
    case 'languages':
      return <EditDialogAttributeLanguages />;
    case 'children':
      return <EditDialogAttributeChildren coreEditEnabled={coreEditEnabled} attributeStore={attributeStore} />;
    case 'religion':
      return <EditDialogAttributeReligion attributeStore={attributeStore} />;
    case 'name':
      return <EditDialogAttributeName />;
    case 'brothers':
      return <EditDialogAttributeMarriedBros sistersFlag={false} attributeStore={attributeStore} />;
    case 'sisters':
      return <EditDialogAttributeMarriedBros sistersFlag attributeStore={attributeStore} />;
  }
}

/** The frame: the title, a line, the variant and the cancel button. */
export function EditDialogInternal({ title, onCancel, children }: { readonly title: string; readonly onCancel: () => void; readonly children: ReactNode }) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  return (
    <section className={styles.page} aria-labelledby={titleId} data-testid="edit-dialog">
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <hr className={styles.divider} />
      <div className={styles.body}>{children}</div>
      <div className={styles.footer}>
        <ButtonOutline label={l10n.t('cancel')} onPressed={onCancel} testId="button-cancel" />
      </div>
    </section>
  );
}

/**
 * The frame around a holder that is already made: provides it, closes with `true` on its change
 * into saved (once; a later state that stays saved closes nothing).
 */
export function EditDialogFrame({
  bloc,
  variant,
  close,
  attributeStore,
  coreEditEnabled,
}: {
  readonly bloc: EditDialogHolder;
  readonly variant: EditDialogVariant;
  readonly close: (result?: true) => void;
  readonly attributeStore: AttributeStore;
  readonly coreEditEnabled: boolean;
}) {
  const l10n = useAppLocalizations();
  useBlocListener(
    bloc,
    () => close(true),
    (previous, next) => !previous.saved && next.saved,
  );
  return (
    <BlocProvider token={editDialogBlocContext} bloc={bloc}>
      <EditDialogInternal title={l10n.t(titleKeyFor(bloc.attribute))} onCancel={() => close()}>
        {variantView(variant, { attributeStore, coreEditEnabled })}
      </EditDialogInternal>
    </BlocProvider>
  );
}

function OpenedEditDialog({
  attribute,
  profile,
  close,
  memberId,
  coreEditEnabled,
  variant,
}: EditDialogProps & { readonly memberId: UserId; readonly coreEditEnabled: boolean; readonly variant: EditDialogVariant }) {
  const store = useRead(AppStoreToken);
  const attributeStore = useRead(AttributeStoreToken);
  const castes = useRead(CastesFromReligionUsecaseToken);
  const bloc = useBlocFactory(
    () =>
      new EditDialogBloc({
        attributeStore,
        castesFromReligionUsecase: castes,
        coreEditEnabled,
        userId: memberId,
        profileAttributeUtils: getIt.get(ProfileAttributeUtilsToken),
        appStore: store,
        attribute,
        profile,
      }),
    [],
  );
  return <EditDialogFrame bloc={bloc} variant={variant} close={close} attributeStore={attributeStore} coreEditEnabled={coreEditEnabled} />;
}

/** Without the member's id nothing can be loaded or saved: the dialog says so in the log and closes at once. */
function ClosingAtOnce({ close }: { readonly close: () => void }) {
  const done = useRef(false);
  const latestClose = useRef(close);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    Logz.error('EditDialog: No current user ID');
    latestClose.current();
  }, []);
  return null;
}

export function EditDialog(props: EditDialogProps) {
  const store = useRead(AppStoreToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const flavor = useFlavor();
  // Read once, when the dialog opens: the mode stays for its whole life.
  const [coreEditEnabled] = useState(() => remoteConfig.get(RemoteConfigSettings.coreApiProfileEditEnabled));
  const [memberId] = useState(() => store.state.startData?.core?.memberId ?? null);
  const [variant] = useState(() => variantFor(props.attribute, { casteFlavour: (props.isCasteFlavour ?? noCasteFlavour)(flavor) }));
  if (memberId === null) return <ClosingAtOnce close={() => props.close()} />;
  return <OpenedEditDialog {...props} memberId={memberId} coreEditEnabled={coreEditEnabled} variant={variant} />;
}
