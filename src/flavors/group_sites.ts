import { Color } from './color';
import { type Deployment, deployment } from './deployment';
import { webUrlOf } from './torvi_flavors';

/** One site of the parent group as this deployment knows it. */
export interface GroupSiteRecord {
  readonly siteId: number;
  readonly appName: string;
  /** The sister product's full name; no other site has one. */
  readonly fullName: string | null;
  readonly webUrl: string;
  readonly color: Color;
  readonly termsConditionUrl: string;
  readonly policyUrl: string;
}

// The group's sites are local placeholders: their real names, addresses and colours belong to
// the operator. Locally every site lives on this deployment's web host under "/group/<id>/", so
// that links into them open somewhere real. Each colour carries white text at a contrast of at
// least 4.5:1, since the banners draw their white headline and button label on it.
const placeholders: readonly (readonly [number, string, number])[] = [
  [1001, 'Plexo', 0xffd5232f],
  [1002, 'Coralia', 0xffc4431f],
  [1003, 'Dunmore', 0xff256f90],
  [1004, 'Elmsly', 0xff4f772d],
  [1005, 'Fernway', 0xff6a4c93],
  [1006, 'Glenna', 0xffc0392b],
  [1007, 'Harborly', 0xff1b4965],
  [1009, 'Isleton', 0xff0f766e],
  [1010, 'Junipa', 0xff7c3aed],
  [1011, 'Kestly', 0xffb45309],
  [1012, 'Lumenly', 0xffbe185d],
  [1014, 'Maplewood', 0xff92400e],
];

/** The group's sites of a deployment, the sister product (1001) first. */
export function groupSitesOf(d: Pick<Deployment, 'urlScheme' | 'siteDomain'>): readonly GroupSiteRecord[] {
  const web = webUrlOf(d.urlScheme, d.siteDomain);
  return Object.freeze(
    placeholders.map(([siteId, appName, color]) => {
      const base = `${web}/group/${String(siteId)}`;
      return Object.freeze({
        siteId,
        appName,
        fullName: siteId === 1001 ? `${appName} Premium` : null,
        webUrl: `${base}/`,
        color: new Color(color),
        termsConditionUrl: `${base}/terms`,
        policyUrl: `${base}/privacy`,
      });
    }),
  );
}

/** The group's sites of this build. */
export const groupSites: readonly GroupSiteRecord[] = groupSitesOf(deployment);
