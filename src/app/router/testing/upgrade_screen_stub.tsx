/** Stands in for the upgrade screen in routing tests: shows the arguments the route read, as JSON texts. */
export default function UpgradeScreenStub({ args }: { readonly args: Readonly<Record<string, unknown>> }) {
  return (
    <dl data-testid="upgrade-screen-stub">
      {Object.entries(args).map(([key, value]) => (
        <div key={key} data-key={key}>
          <dt>{key}</dt>
          <dd>{JSON.stringify(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The arguments the last upgrade screen stub shown got, each as its JSON text. */
export function upgradeScreenArgs(): Record<string, string> {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="upgrade-screen-stub"]')].at(-1);
  if (shown === undefined) throw new Error('no upgrade screen is shown');
  return Object.fromEntries(
    [...shown.querySelectorAll<HTMLElement>('[data-key]')].map((row) => [row.dataset.key ?? '', row.querySelector('dd')?.textContent ?? '']),
  );
}
