import type { Flavor } from '@/flavors/flavor';

/** The single-choice questions whose options are pictures. */
export const IMAGE_QUESTION_CODES: ReadonlySet<string> = new Set([
  'ideal_sunday',
  'ideal_evening',
  'ideal_home',
  'movie_genre',
  'preferred_activity',
  'preferred_cuisine',
  'preferred_first_date_activity',
  'room_description',
  'star_sign',
]);

/** The brand folders of the "ideal_sunday" pictures: the premium sister site has its own. */
const PREMIUM_SUNDAY_SITE_CODE = 'SSP';
const SUNDAY_FOLDER_DEFAULT = 'gen';
const SUNDAY_FOLDER_PREMIUM = 'ssp';

/** The packed picture of one option of an image question. */
export function optionImageAsset(questionCode: string, optionCode: string, flavor: Pick<Flavor, 'siteCode'>): string {
  const extension = questionCode === 'star_sign' ? 'svg' : 'jpg';
  const file = `questionnaire_option_${optionCode}.${extension}`;
  if (questionCode === 'ideal_sunday') {
    const folder = flavor.siteCode === PREMIUM_SUNDAY_SITE_CODE ? SUNDAY_FOLDER_PREMIUM : SUNDAY_FOLDER_DEFAULT;
    return `assets/questionnaire/${folder}/options/${questionCode}/${file}`;
  }
  return `assets/questionnaire/general/${questionCode}/${file}`;
}
