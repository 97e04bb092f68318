import { deployment, type FlavorFirebaseOptions, localFirebaseOptions } from './deployment';
import type { Flavor } from './flavor';
import { stagingTestFlavor, torviFlavors, velmoraFlavor } from './torvi_flavors';

export type { FlavorFirebaseOptions } from './deployment';

/**
 * Firebase options per flavour, in look-up order: the family list, then the staging test site.
 * The product's come from the deployment; the placeholder sites get placeholder options.
 */
const optionsTable: readonly (readonly [Flavor, FlavorFirebaseOptions])[] = Object.freeze([
  ...torviFlavors.map((f): readonly [Flavor, FlavorFirebaseOptions] => [
    f,
    f === velmoraFlavor ? deployment.firebaseOptions : localFirebaseOptions(`placeholder-site-${f.siteId}`, f.siteId),
  ]),
  [stagingTestFlavor, localFirebaseOptions('placeholder-staging-test', stagingTestFlavor.siteId)],
]);

/** The Firebase options of the first known flavour equal to `flavor`; throws for any other. */
export function firebaseOptionsFor(flavor: Flavor): FlavorFirebaseOptions {
  for (const [known, options] of optionsTable) {
    if (known.equals(flavor)) return options;
  }
  throw new Error('Invalid flavor: ' + flavor.toString());
}
