import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import { GROUP_SITES, SISTER_PRODUCT_ID, type JoinUrlMode } from '../state/cross_promotion';
import type { StandinStore } from '../store';

/** The sister product of the group trial. */
const TRIAL_SITE_ID = SISTER_PRODUCT_ID;

const joinBody = {
  type: 'object',
  required: ['siteId', 'cpId'],
  properties: { siteId: { type: 'integer' }, cpId: { type: 'integer', minimum: 1 } },
} as const;

/** The web host of this deployment, from the API host the request came to. */
const webHostOf = (request: FastifyRequest) => request.headers.host?.replace(/^api\./, 'www.') ?? '';

/** The signed-in link into a site, on the web host where every site lives locally ("/group/<id>/"). */
const siteLink = (request: FastifyRequest, siteId: number) =>
  `${request.protocol}://${webHostOf(request)}/group/${String(siteId)}/welcome?autologin=al-${String(siteId)}-${String(Date.now() % 100000)}`;

/** The join's "url" as the member's setting wants it. */
function joinUrlOf(request: FastifyRequest, siteId: number, mode: JoinUrlMode): Record<string, string> {
  switch (mode) {
    case 'site':
      return { url: siteLink(request, siteId) };
    case 'none':
      return {};
    case 'empty':
      return { url: '' };
    case 'foreign':
      return { url: `${request.protocol}://elsewhere.invalid/steal?autologin=al-${String(siteId)}` };
  }
}

/**
 * The cross-promotion of the signed-in member: the offered and the joined group sites (204 when
 * neither), joining an offered site (recorded with its checkpoint), the standing on each group
 * site, and the group trial of the sister product.
 */
export function registerCrossPromotionRoutes(api: FastifyInstance, store: StandinStore): void {
  const memberOf = (request: FastifyRequest, reply: Parameters<typeof requireMember>[1]) => {
    const memberId = requireMember(request, reply, store, 'access', true);
    if (memberId === null) return null;
    const promotion = store.crossPromotion.of(memberId);
    if (promotion === null) void reply.code(401).send({ error: 'not authorised' });
    return promotion === null ? null : { memberId, promotion };
  };

  api.get('/v1/member/sites', async (request, reply) => {
    const found = memberOf(request, reply);
    if (found === null) return reply;
    const { offered, freeTrial } = found.promotion;
    const joined = store.crossPromotion.joinedOf(found.promotion);
    if (offered.length === 0 && joined.length === 0) return reply.code(204).send();
    return { crossPromotion: offered, joined, ...(freeTrial === null ? {} : { freeTrial }) };
  });

  api.post<{ Body: { siteId: number; cpId: number } }>('/v2/member/sites', { schema: { body: joinBody } }, async (request, reply) => {
    const found = memberOf(request, reply);
    if (found === null) return reply;
    const { siteId, cpId } = request.body;
    const site = GROUP_SITES.find((s) => s.siteId === siteId && s.siteId !== TRIAL_SITE_ID);
    if (site === undefined) return reply.code(404).send({ error: 'no such group site' });
    // A site the member has no standing on yet is one they have not joined.
    const standing = found.promotion.standing.get(siteId) ?? { isRegistered: false, isTrial: false, hasPaid: false };
    found.promotion.standing.set(siteId, standing);
    if (standing.isRegistered) return reply.code(409).send({ error: 'already joined' });
    if (!found.promotion.offered.includes(siteId)) return reply.code(403).send({ error: 'the site is not offered' });
    standing.isRegistered = true;
    found.promotion.offered = found.promotion.offered.filter((id) => id !== siteId);
    store.crossPromotion.joins.push({ memberId: found.memberId, siteId, cpId, kind: 'join', at: store.now() });
    return reply.code(201).send(joinUrlOf(request, site.siteId, found.promotion.joinUrl));
  });

  api.get('/v2/member/qvxInfo', async (request, reply) => {
    const found = memberOf(request, reply);
    if (found === null) return reply;
    // A site the member has no standing on is left out of the answer.
    return GROUP_SITES.flatMap(({ siteId, siteCode }) => {
      const standing = found.promotion.standing.get(siteId);
      return standing === undefined ? [] : [{ siteCode, siteId, isTrial: standing.isTrial, hasPaid: standing.hasPaid, isRegistered: standing.isRegistered }];
    });
  });

  api.post<{ Body: { siteId: number; cpId: number } }>('/v2/member/qvxtrial', { schema: { body: joinBody } }, async (request, reply) => {
    const found = memberOf(request, reply);
    if (found === null) return reply;
    const { siteId, cpId } = request.body;
    const site = GROUP_SITES.find((s) => s.siteId === siteId);
    if (site === undefined || siteId !== TRIAL_SITE_ID) return reply.code(404).send({ error: 'no group trial on this site' });
    const standing = found.promotion.standing.get(siteId) ?? { isRegistered: false, isTrial: false, hasPaid: false };
    found.promotion.standing.set(siteId, standing);
    if (standing.isTrial || standing.hasPaid) return reply.code(409).send({ error: 'the trial was already taken' });
    standing.isRegistered = true;
    standing.isTrial = true;
    store.crossPromotion.joins.push({ memberId: found.memberId, siteId, cpId, kind: 'trial', at: store.now() });
    return reply.code(201).send({ url: siteLink(request, site.siteId) });
  });
}
