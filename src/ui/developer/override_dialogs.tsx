/*
 * Lets a developer override the API environment, the legacy API address and the proxy through
 * modal dialogs. Edits stay in component state until Save, which runs the text through the
 * override rules; a refusal shows a snack bar and leaves the dialog open with its fields intact.
 * An accepted Save awaits its writes, then shows a message asking for a restart, then closes with
 * `true`. Callers get that result as a plain boolean through `showDialog`.
 */
import { useState } from 'react';
import type { DeveloperOverrides } from '@/domain/usecases/developer/developer_overrides';
import { ApiEnvironment } from '@/flavors/api_environment';
import type { Flavor } from '@/flavors/flavor';
import type { Router } from '@/lib/router/types';
import { Radio, RadioGroup } from '@/ui/components/radio_group';
import { DevButton, DevDialog, DevField, DevNote, type DevSnackbars } from './kit/dev_ui';
import { checkLegacyUrl, checkProxy, EXAMPLE_LEGACY_API_URL, unusualPortText } from './override_rules';
import styles from './debug_tools.module.css';

/**
 * What a dialog needs from its opener. A snack bar's text and timer live in `snackbars`, not in
 * the dialog, so closing right after `show` does not by itself remove the message.
 */
export interface DialogContext {
  readonly router: Router;
  readonly overrides: DeveloperOverrides;
  readonly snackbars: DevSnackbars;
}

/**
 * The radios are drawn in this order.
 */
const ENVIRONMENTS: readonly ApiEnvironment[] = [ApiEnvironment.production, ApiEnvironment.staging2];

/**
 * Opens a modal and reduces its outcome to a boolean: a result other than `true` counts as no. A
 * rejected modal promise is passed on to the caller.
 */
function showDialog(router: Router, name: string, view: (close: (result: boolean) => void) => React.ReactNode): Promise<boolean> {
  return router
    .showModal<boolean>({ name, kind: 'dialog', barrierDismissible: true, builder: (close) => view((result) => close(result)) })
    .then((result) => result === true);
}

/**
 * Resolves to `true` after Save or Reset to Default and to `false` on Cancel. `flavor` supplies
 * the values shown as active now and the fallbacks for missing overrides.
 */
export function showApiEnvironmentDialog(context: DialogContext, flavor: Flavor): Promise<boolean> {
  return showDialog(context.router, 'debug-api-environment', (close) => <ApiEnvironmentDialog context={context} flavor={flavor} close={close} />);
}

/**
 * Keeps two linked pieces of state, the chosen environment and the legacy address. Choosing an
 * environment replaces the address, including one typed by hand, so a custom address has to be
 * entered after the choice.
 */
function ApiEnvironmentDialog({
  context,
  flavor,
  close,
}: {
  readonly context: DialogContext;
  readonly flavor: Flavor;
  readonly close: (result: boolean) => void;
}) {
  const { overrides, snackbars } = context;
  const environments = overrides.apiEnvironment;
  const legacy = overrides.legacyApiUrl;
  // Read on the first render alone: a stored environment wins over the flavour's own, and later
  // changes to the store do not move the selection.
  const [selected, setSelected] = useState<ApiEnvironment>(() => environments?.storedEnvironment ?? flavor.environment);
  const [url, setUrl] = useState(() => legacy?.url ?? flavor.url);
  // Falls back to the flavour's address when there is no environment store to ask; `legacyFor`
  // does the same for the legacy address.
  const coreFor = (environment: ApiEnvironment) => environments?.urlsFor(environment).coreApiUrl ?? flavor.coreApiBaseUrl;
  const legacyFor = (environment: ApiEnvironment) => environments?.urlsFor(environment).legacyApiUrl ?? flavor.url;
  // Decides just whether the "After restart" note is drawn; Save does not depend on it. The
  // address is trimmed first, so a trailing blank does not count as a change.
  const changed = selected !== flavor.environment || coreFor(selected) !== flavor.coreApiBaseUrl || url.trim() !== flavor.url;

  const save = async () => {
    const check = checkLegacyUrl(url);
    // Handled apart from `invalid` because a foreign address brings its own message.
    if (check.kind === 'foreign') {
      snackbars.show(check.message, { durationMs: 4000 });
      return;
    }
    // Past this point `check` is narrowed to the kind that carries `url`, and both stores are
    // known to be non-null, which the writes below rely on.
    if (check.kind === 'invalid' || environments === null || legacy === null) {
      snackbars.show(`Please enter a valid legacy API URL (e.g., ${EXAMPLE_LEGACY_API_URL})`, { durationMs: 3000 });
      return;
    }
    const valid = check.url;
    await environments.setEnvironment(selected);
    // An address equal to the chosen environment's own is not kept as an override. Clearing also
    // drops an earlier override, which would otherwise outlive the switch. With the filled-in
    // address left as it is the override is cleared; with another accepted address it is set.
    if (valid === legacyFor(selected)) await legacy.clearUrl();
    else await legacy.setUrl(valid);
    // Comes after both writes, so a write that rejects ends `save` before the tokens are cleared
    // and before success is announced.
    await environments.clearTokens();
    snackbars.show(`Switched to ${ApiEnvironment.label(selected)}. You were signed out, please restart the app.`, { tone: 'success' });
    close(true);
  };
  // Reads neither the radios nor the field, so an address that Save would refuse does not block a
  // reset.
  const reset = async () => {
    if (environments !== null && legacy !== null) await environments.clearEnvironment(legacy);
    snackbars.show('Reset to the build default. You were signed out, please restart the app.', { durationMs: 4000 });
    close(true);
  };
  return (
    <DevDialog title="API Environment" testId="api-environment-dialog">
      <RadioGroup value={ApiEnvironment.key(selected)} arrowsChoose aria-label="API environment">
        {ENVIRONMENTS.map((environment) => (
          <Radio
            key={environment}
            value={ApiEnvironment.key(environment)}
            className={styles.radioRow}
            disabled={!(environments?.isAvailable(environment) ?? environment === flavor.environment)}
            data-testid={`api-environment-${ApiEnvironment.key(environment)}`}
            onChoose={() => {
              setSelected(environment);
              // Uses the `environment` just tapped, since `selected` still holds the previous
              // choice until the next render.
              setUrl(legacyFor(environment));
            }}
          >
            <span aria-hidden="true">{selected === environment ? '◉' : '○'}</span>
            {ApiEnvironment.label(environment)}
          </Radio>
        ))}
      </RadioGroup>
      <DevNote tone="info">
        {`Active now: ${ApiEnvironment.label(flavor.environment)}\nCore:   ${flavor.coreApiBaseUrl}\nLegacy: ${flavor.url}${legacy?.url ? '  (override)' : ''}`}
      </DevNote>
      {changed && <DevNote tone="warning">{`After restart: ${ApiEnvironment.label(selected)}\nCore:   ${coreFor(selected)}\nLegacy: ${url.trim()}`}</DevNote>}
      <h3 className={styles.sectionTitle}>Legacy (Kestro) API URL</h3>
      <p className={styles.muted}>
        Set by the environment above. Edit only to point Kestro somewhere the environments do not cover — keep the /api suffix or every legacy call 404s.
      </p>
      <DevField label={EXAMPLE_LEGACY_API_URL} type="url" inputMode="url" value={url} onChange={setUrl} testId="api-environment-legacy-url" />
      <DevNote tone="warning">
        Switching signs you out and needs an app restart. Core and legacy (Kestro) both move; payments, push and Pusher stay on production.
      </DevNote>
      <DevButton label="Save" testId="api-environment-save" onPress={() => void save()} />
      <DevButton label="Reset to Default" tone="secondary" testId="api-environment-reset" onPress={() => void reset()} />
      <DevButton label="Cancel" tone="pale" onPress={() => close(false)} />
    </DevDialog>
  );
}

/**
 * `currentUrl` is for display in the note; it does not prefill the field.
 */
export function showLegacyApiUrlDialog(context: DialogContext, currentUrl: string): Promise<boolean> {
  return showDialog(context.router, 'debug-legacy-api-url', (close) => <LegacyApiUrlDialog context={context} currentUrl={currentUrl} close={close} />);
}

function LegacyApiUrlDialog({
  context,
  currentUrl,
  close,
}: {
  readonly context: DialogContext;
  readonly currentUrl: string;
  readonly close: (result: boolean) => void;
}) {
  const { overrides, snackbars } = context;
  // Starts from the stored override and stays empty when there is none, so the field shows what
  // was overridden and the note shows what is in use.
  const [url, setUrl] = useState(() => overrides.legacyApiUrl?.url ?? '');
  const save = async () => {
    // Tested before the address rules so that an empty field gets its own message instead of the
    // one for a malformed address.
    if (url.trim() === '') {
      snackbars.show('Please enter a URL', { durationMs: 4000 });
      return;
    }
    const check = checkLegacyUrl(url);
    if (check.kind !== 'ok') {
      snackbars.show(check.kind === 'foreign' ? check.message : `Please enter a valid URL (e.g., ${EXAMPLE_LEGACY_API_URL})`, { durationMs: 3000 });
      return;
    }
    // Stores the address returned by the check, not the raw field text.
    await overrides.legacyApiUrl?.setUrl(check.url);
    snackbars.show('Legacy API URL saved. Please restart the app.', { durationMs: 3000, tone: 'success' });
    close(true);
  };
  const reset = async () => {
    await overrides.legacyApiUrl?.clearUrl();
    snackbars.show('Legacy API URL reset to default. Please restart the app.', { durationMs: 3000 });
    close(true);
  };
  return (
    <DevDialog title="Legacy API URL" testId="legacy-api-url-dialog">
      <DevNote tone="info">{`Current: ${currentUrl}`}</DevNote>
      <DevField label={EXAMPLE_LEGACY_API_URL} type="url" inputMode="url" value={url} onChange={setUrl} testId="legacy-api-url-field" />
      <DevButton label="Save" testId="legacy-api-url-save" onPress={() => void save()} />
      <DevButton label="Reset to Default" tone="secondary" onPress={() => void reset()} />
      <DevButton label="Cancel" tone="pale" onPress={() => close(false)} />
    </DevDialog>
  );
}

export function showProxyConfigDialog(context: DialogContext): Promise<boolean> {
  return showDialog(context.router, 'debug-proxy', (close) => <ProxyConfigDialog context={context} close={close} />);
}

/**
 * Opens a second dialog through the same router while the proxy dialog is still waiting in `save`.
 * Any outcome but Continue resolves to `false`.
 */
function confirmUnusualPort(router: Router, port: string): Promise<boolean> {
  return showDialog(router, 'debug-unusual-port', (close) => (
    <DevDialog title="Unusual Port" testId="unusual-port-dialog">
      <p className={styles.mono}>{unusualPortText(port)}</p>
      <div className={styles.actionsRow}>
        <DevButton label="Cancel" tone="pale" onPress={() => close(false)} />
        <DevButton label="Continue" onPress={() => close(true)} />
      </div>
    </DevDialog>
  ));
}

function ProxyConfigDialog({ context, close }: { readonly context: DialogContext; readonly close: (result: boolean) => void }) {
  const { overrides, snackbars, router } = context;
  const [host, setHost] = useState(() => overrides.proxy?.host ?? '');
  // The loose comparison covers both a missing proxy store and a stored port of null. The port is
  // held as text so that the field can be empty or half typed; `checkProxy` turns it into a
  // number.
  const [port, setPort] = useState(() => (overrides.proxy?.port == null ? '' : String(overrides.proxy.port)));
  const save = async () => {
    const check = checkProxy(host, port);
    if (check.kind === 'refused') {
      snackbars.show(check.message, { durationMs: check.durationMs });
      return;
    }
    // The question is asked just for a port that needs it: 8888 goes straight on, while 9090 opens
    // the confirmation. Declining returns before anything is written, and the proxy dialog stays
    // open.
    if (check.needsConfirmation && !(await confirmUnusualPort(router, port.trim()))) return;
    await overrides.proxy?.set(check.host, check.port);
    snackbars.show('Proxy settings saved. Please restart the app.', { durationMs: 3000, tone: 'success' });
    close(true);
  };
  // Ignores both fields, so half-typed values do not stand in the way of clearing.
  const clear = async () => {
    await overrides.proxy?.clear();
    snackbars.show('Proxy settings cleared. Please restart the app.', { durationMs: 3000 });
    close(true);
  };
  return (
    <DevDialog title="Proxy Configuration" testId="proxy-dialog">
      <DevNote tone="info">Charles: Use your computer&apos;s local IP and port 8888</DevNote>
      <DevField label="Proxy Host (e.g., 192.168.1.4)" value={host} onChange={setHost} testId="proxy-host" />
      <DevField label="Port (e.g., 8888)" inputMode="numeric" value={port} onChange={setPort} testId="proxy-port" />
      <DevButton label="Save" testId="proxy-save" onPress={() => void save()} />
      <DevButton label="Clear Proxy" tone="secondary" onPress={() => void clear()} />
      <DevButton label="Cancel" tone="pale" onPress={() => close(false)} />
    </DevDialog>
  );
}
