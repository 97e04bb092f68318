/*
 * Offers a button that raises the overlay error strip with a connection error. The strip is opened
 * by a function call from the press handler and not rendered as a child.
 */
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { showOverlayErrorSnackbar } from '@/ui/components/snackbar/overlay_error_snackbar';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * A function and not a constant, so each press passes a newly created error.
 */
const connectionError = () =>
  ErrorState.create((e) => {
    e.message = 'Connection failed';
    e.type = ErrorType.connection;
  });

function Strip() {
  // Read during render because hooks cannot run inside the press handler, which passes the result
  // on.
  const l10n = useAppLocalizations();
  return (
    <ButtonSecondary
      label="Show the error strip"
      backgroundColor="#495057"
      foregroundColor="#FFFFFF"
      testId="button-overlay-strip"
      onPressed={() => showOverlayErrorSnackbar(l10n, connectionError())}
    />
  );
}

const section: CatalogueSection = {
  id: 'overlay-error-snackbar',
  name: 'showOverlayErrorSnackbar',
  render: () => (
    <>
      <CatalogueState label="three seconds">
        <Strip />
      </CatalogueState>
    </>
  ),
};

export default section;
