/*
 * Puts snackbar items into the app store from three buttons, so that the snackbar host around them
 * can be tried in the catalogue. Each button describes its item through a builder callback, and
 * `queue` builds the item and adds it to the store. Nothing is handed to the host directly: the
 * store is the only link between the buttons and the snackbars.
 */
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore } from '@/ui/components/app_store_context';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * A function rather than a constant, so each press builds its own error state.
 */
const connectionError = () =>
  ErrorState.create((e) => {
    e.message = 'Connection failed';
    e.type = ErrorType.connection;
  });

function Snacks() {
  const store = useAppStore();
  const router = useRouter();
  // The callback's type is taken from `create` itself, so it follows the builder if that signature
  // changes.
  const queue = (build: Parameters<typeof SnackbarStateItem.create>[0]) => store.snackbars.add(SnackbarStateItem.create(build));
  return (
    <StoreSnackbar bottomMargin={64}>
      <ButtonSecondary
        label="Connection error"
        backgroundColor="#495057"
        foregroundColor="#FFFFFF"
        testId="button-snack-connection"
        onPressed={() =>
          queue((b) => {
            b.label = 'haveBlockedUser';
            b.type = SnackbarType.error;
            b.set('errorState', connectionError());
          })
        }
      />
      <ButtonSecondary
        label="Bad request"
        backgroundColor="#495057"
        foregroundColor="#FFFFFF"
        testId="button-snack-bad-request"
        onPressed={() =>
          queue((b) => {
            // Unlike the connection error, this item sets no label and carries only its error
            // state.
            b.type = SnackbarType.error;
            b.set('errorState', ErrorState.badRequest());
          })
        }
      />
      <ButtonSecondary
        label="Queue, then cover the page"
        backgroundColor="#495057"
        foregroundColor="#FFFFFF"
        testId="button-snack-covered"
        onPressed={() => {
          // The navigation is started first and not awaited, so the item is queued in the same
          // press while the move to the covering page is under way.
          void router.push('/dev/catalogue/cover');
          queue((b) => {
            b.label = 'haveBlockedUser';
            b.type = SnackbarType.message;
          });
        }}
      />
    </StoreSnackbar>
  );
}

const section: CatalogueSection = {
  id: 'store-snackbar',
  name: 'StoreSnackbar',
  render: () => (
    <>
      <CatalogueState label="queue items">
        <Snacks />
      </CatalogueState>
    </>
  ),
};

export default section;
