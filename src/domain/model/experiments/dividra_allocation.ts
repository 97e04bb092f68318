import { defineModel, field, type ModelOf } from '@/lib/value';

/** Member tags that record an experiment allocation start with this. */
const TAG_PREFIX = 'experiment.vq:';

/** The A/A experiment whose allocation the analytics events carry. */
export const DIVIDRA_AA_EXPERIMENT_ID = 'testExperimentQZ';

/**
 * The member's group in an experiment, as the allocation service recorded it in a member tag
 * ("experiment.vq:" + experiment id + "." + group id; the group id may itself hold dots). Never
 * stored on its own: always read from the member's tags.
 */
export const DividraAllocation = defineModel(
  'DividraAllocation',
  {
    experimentId: field.required(field.string),
    experimentGroupId: field.required(field.string),
  },
  {
    text: (value) => `DividraAllocation(${value.experimentId}, ${value.experimentGroupId})`,
    statics: (type) => {
      /** The allocation a tag records, or null for any other tag. */
      const tryParse = (tag: string) => {
        if (!tag.startsWith(TAG_PREFIX)) return null;
        const rest = tag.slice(TAG_PREFIX.length);
        const dot = rest.indexOf('.');
        if (dot <= 0 || dot === rest.length - 1) return null;
        return type.create((b) => {
          b.experimentId = rest.slice(0, dot);
          b.experimentGroupId = rest.slice(dot + 1);
        });
      };
      return {
        tryParse,
        /** The allocation of the first tag, in list order, that records the A/A experiment; tags of other experiments are skipped. */
        fromTags(tags: readonly string[] | null | undefined) {
          for (const tag of tags ?? []) {
            const allocation = tryParse(tag);
            if (allocation?.experimentId === DIVIDRA_AA_EXPERIMENT_ID) return allocation;
          }
          return null;
        },
      };
    },
  },
);
export type DividraAllocation = ModelOf<typeof DividraAllocation>;
