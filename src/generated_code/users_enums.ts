/**
 * The users service's enumerations: each a list of the wire texts the service uses, in member
 * order after the fallback member `swaggerGeneratedUnknown` (see `defineCoreEnum`).
 */

import type { EnumMember } from '@/lib/value';
import { defineCoreEnum } from './model_conventions';

/**
 * The first argument is the name that `textOf` puts before a member; the list holds the texts read
 * and written. Members are named in camel case from them, so 'older_than18' becomes `olderThan18`.
 * In `values` the fallback sits at index 0 and 'any' at 1, so an age n from 0 to 18 is at index n
 * + 2: 'age5' is at 7.
 */
export const AgeChild = defineCoreEnum('AgeChild', [
  'any',
  'age0',
  'age1',
  'age2',
  'age3',
  'age4',
  'age5',
  'age6',
  'age7',
  'age8',
  'age9',
  'age10',
  'age11',
  'age12',
  'age13',
  'age14',
  'age15',
  'age16',
  'age17',
  'age18',
  'older_than18',
]);
/**
 * The type shares its name with the constant above, which TypeScript allows because types and
 * values live in separate namespaces. One import therefore serves both `AgeChild.any` and a field
 * typed `AgeChild`. The same pairing follows each list below.
 */
export type AgeChild = EnumMember<typeof AgeChild>;

/**
 * The camel-case step drops the underscore between digits, so 'income0_7k' is the member
 * `income07k` and 'income15_30k' is `income1530k`. Read the bounds of a band from the wire text,
 * because the member name no longer shows where one number ends.
 */
export const AnnualIncome = defineCoreEnum('AnnualIncome', [
  'income0_7k',
  'income7_15k',
  'income15_30k',
  'income30_45k',
  'income45_60k',
  'income60k_plus',
  'no_say_income',
]);
export type AnnualIncome = EnumMember<typeof AnnualIncome>;

/**
 * 'never' is an answer in its own right and must not be treated like a field that was not filled
 * in, which is null. Some texts recur in `ReadQuran`, but each list is looked up separately.
 */
export const AttendReligiousService = defineCoreEnum('AttendReligiousService', [
  'daily',
  'weekly',
  'monthly',
  'only_on_holidays',
  'rarely',
  'never',
  'sometimes',
  'only_on_jummah',
  'only_during_ramadan',
]);
export type AttendReligiousService = EnumMember<typeof AttendReligiousService>;

/**
 * 'none' says that the person has no body art. It is a real member with its own wire text, unlike
 * the fallback, which writes null.
 */
export const BodyArt = defineCoreEnum('BodyArt', ['branding', 'earrings', 'tattoo', 'piercing', 'none', 'other', 'prefer_not_to_say']);
export type BodyArt = EnumMember<typeof BodyArt>;

/**
 * The search criteria hold body types as a list, such as ['slim'], so a text added here becomes a
 * possible list entry there too.
 */
export const BodyType = defineCoreEnum('BodyType', ['petite', 'slim', 'athletic', 'average', 'few_extra_pounds', 'full_figured', 'large_and_lovely']);
export type BodyType = EnumMember<typeof BodyType>;

/**
 * The twelve signs stand in alphabetical order, not in the order of the zodiac cycle, so a
 * position here can't be used to work out a sign from a birth year. 'dont_know' comes last, as a
 * member that is written back like the others.
 */
export const ChineseSign = defineCoreEnum('ChineseSign', [
  'dog',
  'dragon',
  'hare',
  'horse',
  'monkey',
  'ox',
  'pig',
  'ram',
  'rat',
  'rooster',
  'snake',
  'tiger',
  'dont_know',
]);
export type ChineseSign = EnumMember<typeof ChineseSign>;

/**
 * These four orders are also the first four of `InMyAreaSortBy`. The lists are separate, so an
 * order added to one has to be added to the other by hand if both should offer it.
 */
export const CommonSortBy = defineCoreEnum('CommonSortBy', ['relevance', 'last_active', 'photos_first', 'newest_members']);
export type CommonSortBy = EnumMember<typeof CommonSortBy>;

export const Convert = defineCoreEnum('Convert', ['born_a_muslim', 'reverted_to_islam', 'plan_to_revert_to_islam']);
export type Convert = EnumMember<typeof Convert>;

/**
 * Don't confuse this list with the `culturalValues` key of a user or of the criteria: that key
 * holds a whole section object, while this is a single three-way choice.
 */
export const CulturalValue = defineCoreEnum('CulturalValue', ['mainly_indian', 'mainly_western', 'mixed_western_and_indian']);
export type CulturalValue = EnumMember<typeof CulturalValue>;

/**
 * The texts are currency codes in lower case, and matching is exact: as 'Male' is not read as
 * `male`, 'USD' would not be read as `usd`. Note that 'all' is the code of the Albanian lek here,
 * not a choice meaning every currency. Older codes stand beside their successors, such as 'mro'
 * and 'mru' or 'zmk' and 'zmw'; removing an old one would turn stored values into unrecognised
 * ones.
 */
export const Currency = defineCoreEnum('Currency', [
  'afn',
  'all',
  'dzd',
  'aoa',
  'ars',
  'amd',
  'awg',
  'aud',
  'azn',
  'bsd',
  'bhd',
  'bdt',
  'bbd',
  'byr',
  'bzd',
  'xof',
  'bmd',
  'btn',
  'bob',
  'bam',
  'bwp',
  'brl',
  'bnd',
  'bgn',
  'bif',
  'khr',
  'cad',
  'cve',
  'kyd',
  'xaf',
  'clp',
  'cny',
  'cop',
  'kmf',
  'cdf',
  'crc',
  'hrk',
  'cuc',
  'czk',
  'dkk',
  'djf',
  'xcd',
  'dop',
  'egp',
  'ern',
  'eek',
  'etb',
  'fkp',
  'fjd',
  'xpf',
  'gmd',
  'gel',
  'ghs',
  'gip',
  'eur',
  'gtq',
  'gnf',
  'gyd',
  'htg',
  'hnl',
  'hkd',
  'huf',
  'isk',
  'inr',
  'idr',
  'irr',
  'iqd',
  'ils',
  'jmd',
  'jpy',
  'jod',
  'kzt',
  'kes',
  'kpw',
  'krw',
  'kwd',
  'kgs',
  'lak',
  'lvl',
  'lbp',
  'lsl',
  'lrd',
  'lyd',
  'ltl',
  'mop',
  'mkd',
  'mga',
  'mwk',
  'myr',
  'mvr',
  'mro',
  'mur',
  'mxn',
  'mdl',
  'mnt',
  'mad',
  'mzn',
  'mmk',
  'nad',
  'npr',
  'ang',
  'nzd',
  'nio',
  'ngn',
  'nok',
  'omr',
  'pkr',
  'pgk',
  'pyg',
  'pen',
  'php',
  'pln',
  'qar',
  'ron',
  'rub',
  'rwf',
  'std',
  'sar',
  'rsd',
  'scr',
  'sll',
  'sgd',
  'skk',
  'sbd',
  'sos',
  'zar',
  'lkr',
  'shp',
  'sdg',
  'srd',
  'szl',
  'sek',
  'chf',
  'syp',
  'twd',
  'tjs',
  'tzs',
  'thb',
  'top',
  'ttd',
  'tnd',
  'try',
  'tmm',
  'ugx',
  'uah',
  'aed',
  'gbp',
  'usd',
  'uyu',
  'uzs',
  'vuv',
  'vef',
  'vnd',
  'wst',
  'yer',
  'zmk',
  'zwd',
  'qtq',
  'sit',
  'cyp',
  'mtl',
  'ssp',
  'zmw',
  'mru',
]);
export type Currency = EnumMember<typeof Currency>;

/**
 * The texts are the plural forms 'kms' and 'miles'. A shorter form such as 'km' would not match
 * and would be read as unrecognised.
 */
export const DistanceUnit = defineCoreEnum('DistanceUnit', ['kms', 'miles']);
export type DistanceUnit = EnumMember<typeof DistanceUnit>;

/**
 * Unlike `Smoke`, which has the same three habits, this list also has 'prefer_not_to_say', so code
 * that handles both can't assume that the members correspond one to one.
 */
export const Drink = defineCoreEnum('Drink', ['dont_drink', 'do_drink', 'occasionally_drink', 'prefer_not_to_say']);
export type Drink = EnumMember<typeof Drink>;

/**
 * A one-letter word is capitalised like the others when the name is built, so
 * 'halal_foods_when_i_can' gives `halalFoodsWhenICan`.
 */
export const EatingHabit = defineCoreEnum('EatingHabit', [
  'non_vegetarian',
  'vegetarian',
  'halal_foods_always',
  'halal_foods_when_i_can',
  'no_special_restrictions',
]);
export type EatingHabit = EnumMember<typeof EatingHabit>;

/**
 * The texts run from the lowest level to the highest, so 'primary_school' is at index 1 of
 * `values` and 'phd_or_doctorate' at 7. The fallback at index 0 would rank below primary school in
 * a comparison by index, so it has to be handled first.
 */
export const Education = defineCoreEnum('Education', [
  'primary_school',
  'middle_school_junior_high',
  'high_school',
  'vocational_college',
  'bachelors_degree',
  'masters_degree',
  'phd_or_doctorate',
]);
export type Education = EnumMember<typeof Education>;

/**
 * 'retired', 'student' and 'other' also occur in `Occupation`, but being out of work is
 * 'not_employed' here and 'unemployed' there. A value can't be carried from one list to the other
 * by its text alone.
 */
export const EmploymentStatus = defineCoreEnum('EmploymentStatus', [
  'full_time',
  'part_time',
  'retired',
  'homemaker',
  'student',
  'not_employed',
  'other',
  'prefer_not_to_say',
]);
export type EmploymentStatus = EnumMember<typeof EmploymentStatus>;

/**
 * The list is flat: 'asian', 'indian' and 'chinese' are independent members, and choosing one
 * implies nothing about the others. Any grouping has to be made by the code that uses them.
 */
export const Ethnicity = defineCoreEnum('Ethnicity', [
  'african',
  'african_american',
  'afro_caribbean',
  'arab_middle_eastern',
  'asian',
  'black',
  'caucasian_white',
  'hispanic_latino',
  'indian',
  'mixed',
  'pacific_islander',
  'malay',
  'chinese',
  'native_american',
  'ashkenazi',
  'sephardic',
  'northern_european',
  'southern_european',
  'aboriginal',
  'maori',
  'amerindian',
  'mulatto',
  'other',
  'prefer_not_to_say',
]);
export type Ethnicity = EnumMember<typeof Ethnicity>;

/**
 * Grey is 'grey' for eyes but 'grey_white' in `HairColor`, so the two lists can't share one table
 * of labels or swatches keyed by text.
 */
export const EyeColor = defineCoreEnum('EyeColor', ['black', 'blue', 'brown', 'green', 'grey', 'hazel', 'other']);
export type EyeColor = EnumMember<typeof EyeColor>;

/**
 * The steps rise from 'middle_class' to 'rich_affluent', with no text for declining to answer; a
 * person who gives none is represented by an empty field, not by a member.
 */
export const FamilyStatus = defineCoreEnum('FamilyStatus', ['middle_class', 'upper_middle_class', 'rich_affluent']);
export type FamilyStatus = EnumMember<typeof FamilyStatus>;

export const FamilyType = defineCoreEnum('FamilyType', ['joint_family', 'nuclear_family', 'other']);
export type FamilyType = EnumMember<typeof FamilyType>;

export const FamilyValue = defineCoreEnum('FamilyValue', ['liberal', 'moderate', 'conservative', 'prefer_not_to_say']);
export type FamilyValue = EnumMember<typeof FamilyValue>;

/**
 * 'any' is a wire text like 'male' and 'female', so it decodes to a member and is written back as
 * 'any'. It differs from null, which is what a field holds when nothing was chosen. A profile's
 * basics and the search criteria both have a gender field.
 */
export const Gender = defineCoreEnum('Gender', ['any', 'male', 'female']);
export type Gender = EnumMember<typeof Gender>;

/**
 * 'bald_shaved' and 'changes_frequently' are ordinary members, so code that maps each member to a
 * colour needs a case for values that are no colour.
 */
export const HairColor = defineCoreEnum('HairColor', [
  'bald_shaved',
  'black',
  'blonde',
  'brown',
  'grey_white',
  'light_brown',
  'red',
  'changes_frequently',
  'other',
  'prefer_not_to_say',
]);
export type HairColor = EnumMember<typeof HairColor>;

/**
 * 'any' belongs to the list and is written as text, so a criterion set to `any` is still a set
 * criterion. The last text has no 'yes_' in front, so a test for that prefix would miss
 * `youDontLiveAtHome`.
 */
export const HaveChildren = defineCoreEnum('HaveChildren', ['any', 'no', 'yes_live_at_home', 'yes_sometimes_live_at_home', 'you_dont_live_at_home']);
export type HaveChildren = EnumMember<typeof HaveChildren>;

export const HowOut = defineCoreEnum('HowOut', ['out_to_everyone', 'out_to_most', 'out_to_some', 'coming_out', 'not_out', 'prefer_not_to_say']);
export type HowOut = EnumMember<typeof HowOut>;

/**
 * This is the one sort list with 'distance'. Passing one of its members where `CommonSortBy` is
 * expected works for the other four orders only.
 */
export const InMyAreaSortBy = defineCoreEnum('InMyAreaSortBy', ['relevance', 'last_active', 'photos_first', 'newest_members', 'distance']);
export type InMyAreaSortBy = EnumMember<typeof InMyAreaSortBy>;

/**
 * The scale runs downwards, from 'fluent' at index 1 to 'none' at 5, the opposite direction to
 * `Education`. A higher index therefore means less ability.
 */
export const LanguageAbility = defineCoreEnum('LanguageAbility', ['fluent', 'very_good', 'good', 'some', 'none']);
export type LanguageAbility = EnumMember<typeof LanguageAbility>;

/**
 * One list serves both the single mother tongue and the list of spoken languages. It consists of
 * two alphabetical runs, 'arunachali' to 'urdu' and 'afrikaans' to 'welsh', followed by four more
 * texts, so a picker that wants one sorted list must sort it itself. Near pairs such as 'others'
 * and 'other' or 'farsi' and 'persian' are distinct members, and each is written back as its own
 * text; merging a pair would change what is saved.
 */
export const LanguagesSpoken = defineCoreEnum('LanguagesSpoken', [
  'arunachali',
  'assamese',
  'awadhi',
  'bengali',
  'bhojpuri',
  'bihari',
  'brij',
  'chatisgarhi',
  'dogri',
  'english',
  'french',
  'garhwali',
  'garo',
  'gujarati',
  'haryanvi',
  'himachali_pahari',
  'hindi',
  'kanauji',
  'kannada',
  'kashmiri',
  'khandesi',
  'khasi',
  'konkani',
  'koshali',
  'kumaoni',
  'kutchi',
  'ladacki',
  'lepcha',
  'magahi',
  'maithili',
  'malayalam',
  'manipuri',
  'marathi',
  'marwari',
  'miji',
  'mizo',
  'monpa',
  'nepali',
  'nicobarese',
  'oriya',
  'others',
  'punjabi',
  'rajasthani',
  'sanskrit',
  'santhali',
  'sindhi',
  'sourashtra',
  'tamil',
  'telugu',
  'tripuri',
  'tulu',
  'urdu',
  'afrikaans',
  'albanian',
  'amharic',
  'arabic',
  'armenian',
  'assyrian',
  'azerbaijani',
  'bahasa_malay_indonesian',
  'belorussian',
  'bulgarian',
  'burmese',
  'cebuano',
  'chinese_cantonese',
  'chinese_mandarin',
  'creole',
  'croatian',
  'czech',
  'danish',
  'dutch',
  'eritrean',
  'estonian',
  'farsi',
  'finnish',
  'georgian',
  'german',
  'greek',
  'hausa',
  'hebrew',
  'hungarian',
  'icelandic',
  'ilocano',
  'inuktitut',
  'italian',
  'japanese',
  'kazakh',
  'khmer',
  'kirgiz',
  'korean',
  'kurdish',
  'kyrgiz',
  'laotian',
  'latvian',
  'lithuanian',
  'macedonian',
  'malagasy',
  'maldivian',
  'maltese',
  'mongolian',
  'norwegian',
  'pashto',
  'persian',
  'pidgin',
  'polish',
  'portuguese',
  'quechua',
  'romanian',
  'russian',
  'serbian',
  'sinhala',
  'slovak',
  'slovene',
  'somali',
  'spanish',
  'swahili',
  'swedish',
  'tagalog',
  'thai',
  'tibetan',
  'tongan',
  'turkish',
  'turkmen',
  'ugaritic',
  'ukrainian',
  'uzbek',
  'vietnamese',
  'welsh',
  'indonesian',
  'bahasa_malaysia',
  'berber',
  'other',
]);
export type LanguagesSpoken = EnumMember<typeof LanguagesSpoken>;

/**
 * Neither 'photos_first' nor 'distance' is among these orders, so a sort choice kept from another
 * list may have no counterpart here.
 */
export const LatestPhotosSortBy = defineCoreEnum('LatestPhotosSortBy', ['relevance', 'last_active', 'newest_members']);
export type LatestPhotosSortBy = EnumMember<typeof LatestPhotosSortBy>;

/**
 * These are single statements about a household, with no combined forms: someone living with both
 * a spouse and children fits two of them, and the list ranks neither first.
 */
export const LivingSituation = defineCoreEnum('LivingSituation', [
  'live_alone',
  'live_with_friends',
  'live_with_family',
  'live_with_kids',
  'live_with_spouse',
  'deployed',
  'on_base',
  'other',
  'prefer_not_to_say',
]);
export type LivingSituation = EnumMember<typeof LivingSituation>;

/**
 * 'dont_know' comes first here, at index 1 of `values`, whereas `ChineseSign`, `Nakshatram` and
 * `StarSign` put it last. Code that finds it by position would go wrong on this list.
 */
export const Manglik = defineCoreEnum('Manglik', ['dont_know', 'manglik', 'non_manglik']);
export type Manglik = EnumMember<typeof Manglik>;

/**
 * 'single' and 'attached' are states of their own beside the legal ones, so being unmarried can't
 * be tested by comparing with one member.
 */
export const MaritalStatus = defineCoreEnum('MaritalStatus', [
  'single',
  'separated',
  'divorced',
  'widowed',
  'married',
  'open_relationship',
  'attached',
  'other',
  'prefer_not_to_say',
]);
export type MaritalStatus = EnumMember<typeof MaritalStatus>;

/**
 * A text with two names, such as 'poosha_poorvashada', is one member, `pooshaPoorvashada`.
 * Splitting it at the underscore would give texts that are not in the list.
 */
export const Nakshatram = defineCoreEnum('Nakshatram', [
  'aridhra',
  'ashlesha',
  'ashwini',
  'bharani',
  'ghittha',
  'dhanishta',
  'hastha',
  'jheshta',
  'kruthika',
  'makhe',
  'moola',
  'mrughasheera',
  'poorvabhadra',
  'poosha_poorvashada',
  'pubbhe',
  'punarvasu',
  'pushya',
  'revathi',
  'rohini',
  'shathabhisha',
  'shravana',
  'swathi',
  'usha_uthrashada',
  'uthrabhadra',
  'uthre',
  'vishaka',
  'dont_know',
]);
export type Nakshatram = EnumMember<typeof Nakshatram>;

/**
 * Counts are sent as words with a prefix: 'number3' is recognised, while the bare number 3 is not.
 * Up to 8 the members are exact, and 'more_than8' covers the rest. With the fallback and 'any' in
 * front, n children are at index n + 2, so 'number0' is at 2 and 'more_than8' at 11.
 */
export const NumberOfChildren = defineCoreEnum('NumberOfChildren', [
  'any',
  'number0',
  'number1',
  'number2',
  'number3',
  'number4',
  'number5',
  'number6',
  'number7',
  'number8',
  'more_than8',
]);
export type NumberOfChildren = EnumMember<typeof NumberOfChildren>;

/**
 * This range goes on to 'number10' and has no open-ended member after it, so a conversion written
 * for `NumberOfChildren`, where 9 becomes 'more_than8', doesn't fit here.
 */
export const NumberOfFamilyMember = defineCoreEnum('NumberOfFamilyMember', [
  'any',
  'number0',
  'number1',
  'number2',
  'number3',
  'number4',
  'number5',
  'number6',
  'number7',
  'number8',
  'number9',
  'number10',
]);
export type NumberOfFamilyMember = EnumMember<typeof NumberOfFamilyMember>;

/**
 * The list mixes fields of work with situations such as 'retired', 'student' and 'unemployed', so
 * holding a member does not mean that the person has a job.
 */
export const Occupation = defineCoreEnum('Occupation', [
  'administrative_secretarial_clerical',
  'advertising_media',
  'artistic_creative_performance',
  'construction_trades',
  'domestic_helper',
  'education_academic',
  'executive_management_hr',
  'farming_agriculture',
  'fire_law_enforcement_security',
  'finance_banking_real_estate',
  'it_communications',
  'laborer_manufacturing',
  'legal',
  'medical_dental_veterinary',
  'nanny_child_care',
  'non_profit_clergy_social_services',
  'political_govt_civil_service',
  'retail_food_services',
  'retired',
  'sales_marketing',
  'sports_recreation',
  'student',
  'technical_science_engineering',
  'travel_hospitality',
  'unemployed',
  'no_occupation_stay_at_home',
  'transportation',
  'hair_dresser_personal_grooming',
  'entertainment_media',
  'self_employed',
  'military',
  'model',
  'other',
]);
export type Occupation = EnumMember<typeof Occupation>;

/**
 * Members are non-empty strings at run time, so `offline` is truthy as well. Compare with the
 * member itself instead of using the value as a condition.
 */
export const OnlineStatus = defineCoreEnum('OnlineStatus', ['offline', 'online', 'busy']);
export type OnlineStatus = EnumMember<typeof OnlineStatus>;

/**
 * 'no_pets' is an explicit answer, while an empty list means that nothing was given. Lookup is per
 * list: 'dragon' is a text of `ChineseSign` but not of this one, so among pets it is read as the
 * fallback.
 */
export const Pet = defineCoreEnum('Pet', [
  'dog',
  'cat',
  'fish',
  'bird',
  'horse',
  'hamster_guinea_pigs',
  'rabbit',
  'reptile',
  'exotic_pets',
  'no_pets',
  'other',
  'prefer_not_to_say',
]);
export type Pet = EnumMember<typeof Pet>;

export const Polygamy = defineCoreEnum('Polygamy', ['accept_polygamy', 'maybe_accept_polygamy', 'dont_accept_polygamy']);
export type Polygamy = EnumMember<typeof Polygamy>;

/**
 * 'self' is one member among the relatives and friends, so a profile made by its owner has to be
 * recognised by that member, not by an empty field.
 */
export const ProfileCreator = defineCoreEnum('ProfileCreator', ['brother_sister', 'cousin', 'friend', 'parent', 'relative', 'self', 'other']);
export type ProfileCreator = EnumMember<typeof ProfileCreator>;

/**
 * Not reading at all is 'never_read' here but 'never' in `AttendReligiousService`, though 'daily'
 * and the two 'only_' texts are the same in both. Shared handling has to allow for the difference.
 */
export const ReadQuran = defineCoreEnum('ReadQuran', [
  'daily',
  'ocassionally',
  'only_on_jummah',
  'only_during_ramadan',
  'read_translated_version',
  'never_read',
  'prefer_not_to_say',
]);
export type ReadQuran = EnumMember<typeof ReadQuran>;

/**
 * A profile holds these as a list. An entry that is not found stays in its place as the fallback,
 * so ['marriage', 'x', 3] is read as three entries, the last two being the fallback.
 */
export const RelationshipLookingFor = defineCoreEnum('RelationshipLookingFor', [
  'penpal',
  'friendship',
  'romance_dating',
  'marriage',
  'language_practice',
  'sport_gym_partner',
  'travel_partner',
  'casual_relationship',
  'long_term_relationship',
]);
export type RelationshipLookingFor = EnumMember<typeof RelationshipLookingFor>;

/**
 * General members such as 'islam' stand beside specific ones such as 'islam_sunni', and nothing
 * here links them: a search for 'islam' does not name 'islam_sunni' as well. Prefixes are no
 * reliable guide to a group either, since 'church_of_england' lacks 'christian_'. Code that needs
 * groups must list their members.
 */
export const Religion = defineCoreEnum('Religion', [
  'bahaist',
  'buddhist',
  'christian',
  'christian_adventist',
  'christian_amish',
  'christian_anabaptist',
  'christian_anglican',
  'christian_apostolic',
  'christian_assembly_of_god',
  'christian_baptist',
  'christian_berean',
  'christian_brethren',
  'christian_catholic',
  'christian_reformed_church',
  'christian_church_of_christ',
  'christian_church_of_latter_day_saints',
  'christian_episcopal_church',
  'christian_evangelical',
  'christian_hillsong',
  'christian_jehovahs_witnesses',
  'christian_lutheran_church',
  'christian_mennonite',
  'christian_methodist',
  'christian_nazarene',
  'christian_non_denominational',
  'christian_orthodox',
  'christian_pentecostal',
  'christian_presbyterian',
  'christian_protestant',
  'christian_salvation_army',
  'christian_seventh_day_adventist',
  'christian_united_church',
  'christian_other',
  'church_of_jesus_christ_of_latter_day_saints',
  'church_of_england',
  'confucianism',
  'hindu',
  'islam',
  'islam_sunni',
  'islam_shiite',
  'islam_sufism',
  'islam_ahmadiyya',
  'islam_other',
  'jainism',
  'jewish',
  'jewish_reform',
  'jewish_conservative',
  'jewish_conservadox',
  'jewish_hassidic',
  'jewish_modern_orthodox',
  'jewish_orthodox_frum',
  'jewish_reconstructionist',
  'jewish_orthodox_baal_teshuva',
  'jewish_secular',
  'jewish_traditional',
  'jewish_unaffiliated',
  'scientology',
  'shintoism',
  'sikhism',
  'taoism',
  'zoroastrianism',
  'parsi',
  'no_religion',
  'willing_to_convert',
  'other',
  'prefer_not_to_say',
]);
export type Religion = EnumMember<typeof Religion>;

/**
 * The degrees fall from 'very_religious' to 'not_religious', and the refusal to answer comes after
 * them at index 4, so it must be left out of any comparison by index.
 */
export const ReligiousValues = defineCoreEnum('ReligiousValues', ['very_religious', 'religious', 'not_religious', 'prefer_not_to_say']);
export type ReligiousValues = EnumMember<typeof ReligiousValues>;

/**
 * The scale rises, from 'below_average' at index 1 to 'very_attractive' at 4, with the fallback
 * below it at 0.
 */
export const SelfPerceivedAttractiveness = defineCoreEnum('SelfPerceivedAttractiveness', ['below_average', 'average', 'attractive', 'very_attractive']);
export type SelfPerceivedAttractiveness = EnumMember<typeof SelfPerceivedAttractiveness>;

/**
 * Branches such as 'navy' share the list with standings such as 'veteran', 'retired' and
 * 'civilian', so a member does not always tell which branch a person belongs to.
 */
export const ServiceBranch = defineCoreEnum('ServiceBranch', [
  'army',
  'airforce',
  'marines',
  'national_guard',
  'navy',
  'coast_guard',
  'veteran',
  'retired',
  'civilian',
  'other',
]);
export type ServiceBranch = EnumMember<typeof ServiceBranch>;

export const SexualType = defineCoreEnum('SexualType', [
  'lipstick_lesbian_femme',
  'soft_butch_androgynous_chapstick',
  'butch_diesel_dyke',
  'sporty_dyke',
  'lesbian_until_graduation',
  'just_me',
]);
export type SexualType = EnumMember<typeof SexualType>;

/**
 * This is a separate choice from `SexualType`: the basics of the update body carry both as their
 * own keys, and either can be null.
 */
export const Sexuality = defineCoreEnum('Sexuality', ['lesbian', 'bi', 'bi_curious', 'straight', 'prefer_not_to_say']);
export type Sexuality = EnumMember<typeof Sexuality>;

/**
 * A profile has one of these, while the search criteria accept several, so the same texts pass
 * through both a single-value rule and a list rule.
 */
export const Smoke = defineCoreEnum('Smoke', ['dont_smoke', 'do_smoke', 'occasionally_smoke']);
export type Smoke = EnumMember<typeof Smoke>;

/**
 * The signs follow the zodiac from 'aries' at index 1 of `values` to 'pisces' at 12, unlike the
 * alphabetical `ChineseSign`. 'dont_know' at 13 is outside that cycle.
 */
export const StarSign = defineCoreEnum('StarSign', [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
  'dont_know',
]);
export type StarSign = EnumMember<typeof StarSign>;

/**
 * A grade that is not listed becomes the fallback, or null under the optional rule. As the
 * fallback stands before 'standard', a comparison by index would place such a user below every
 * listed grade.
 */
export const UserGrade = defineCoreEnum('UserGrade', ['standard', 'gold', 'platinum', 'diamond']);
export type UserGrade = EnumMember<typeof UserGrade>;

/**
 * The text 'library' gets the member name `$library`, with a dollar sign, though it is still
 * written as 'library'. 'cooking_food' and 'cooking_food_and_wine' are two members, so texts must
 * be matched whole. There are 53 texts, 54 values with the fallback, and a test checks that total.
 */
export const UserInterestEntertainment = defineCoreEnum('UserInterestEntertainment', [
  'antiques',
  'art_painting',
  'astrology',
  'ballet',
  'bars_pubs_nightclubs',
  'beach_parks',
  'board_card_games',
  'camping_nature',
  'cars_mechanics',
  'casino_gambling',
  'collecting',
  'comedy_clubs',
  'computers_internet',
  'concerts_live_music',
  'cooking_food',
  'cooking_food_and_wine',
  'crafts',
  'dancing',
  'dining_out',
  'dinner_parties',
  'education',
  'family',
  'fashion_events',
  'gardening_landscaping',
  'home_improvement',
  'investing_finance',
  'karaoke_sign_alone',
  'library',
  'meditation',
  'motorcycles',
  'movies_cinema',
  'museums_gallerias',
  'music_listening',
  'music_playing',
  'news_politics',
  'pets',
  'philosophy_spirituality',
  'photography',
  'poetry',
  'reading',
  'science_and_technology',
  'shopping',
  'social_causes_activism',
  'theatre',
  'travelling',
  'tv_educational_news',
  'tv_entertainment',
  'video_online_games',
  'volunteering',
  'watching_sports',
  'wine_tasting',
  'writing',
  'other',
]);
export type UserInterestEntertainment = EnumMember<typeof UserInterestEntertainment>;

/**
 * A text that joins several cuisines, such as 'chinese_dim_sum', is one choice. 'vegan' and
 * 'vegetarian_organic' are separate, so picking one does not select the other.
 */
export const UserInterestFood = defineCoreEnum('UserInterestFood', [
  'american',
  'french',
  'middle_eastern',
  'barbecue',
  'german',
  'seafood',
  'cajun_southern',
  'greek',
  'soul_food',
  'california_fusion',
  'indian',
  'south_american',
  'caribbean_cuban',
  'italian',
  'southwestern',
  'chinese_dim_sum',
  'japanese_sushi_spanish',
  'continental',
  'jewish_kosher',
  'thai',
  'deli',
  'korean',
  'vegetarian_organic',
  'eastern_european',
  'mediterranean',
  'vegan',
  'fast_food_pizza',
  'mexican',
  'vietnamese',
  'other',
]);
export type UserInterestFood = EnumMember<typeof UserInterestFood>;

/**
 * Like the other interest lists, this one ends with 'other', a real choice with its own text. It
 * must not be confused with the fallback, which stands for a text that was not recognised.
 */
export const UserInterestMusic = defineCoreEnum('UserInterestMusic', [
  'alternative',
  'classical_opera',
  'country_folk',
  'dance_techno',
  'jazz_blues',
  'metal',
  'new_age',
  'pop',
  'rap',
  'reggae',
  'religious',
  'rnb_hip_hop',
  'rock',
  'soft_rock',
  'world',
  'other',
]);
export type UserInterestMusic = EnumMember<typeof UserInterestMusic>;

/**
 * Related sports overlap without being linked: 'biking', 'cycling' and 'bmx_mountain_biking' are
 * three members. The list has 61 texts, and the enumeration test expects 62 values with the
 * fallback, so adding a sport means raising that number.
 */
export const UserInterestSport = defineCoreEnum('UserInterestSport', [
  'aerobics',
  'athletics',
  'archery',
  'american_football',
  'aussie_rules_football',
  'auto_racing',
  'baseball_softball',
  'basketball',
  'biking',
  'boating_sailing',
  'bowling',
  'bodybuilding',
  'boxing',
  'bmx_mountain_biking',
  'canoe_kayak',
  'canyoning_caving',
  'cricket',
  'cycling',
  'darts',
  'diving',
  'extreme_sports',
  'figure_skating',
  'fishing',
  'golf',
  'gym_weight_training',
  'gymnastics',
  'hang_gliding_paragliding',
  'hiking',
  'hockey',
  'horse_riding',
  'hunting_shooting',
  'ice_skating_ice_hockey',
  'in_line_skating',
  'jet_water_skiing',
  'jogging_running',
  'lacrosse',
  'martial_arts',
  'motor_sports',
  'mountain_rock_climbing',
  'netball',
  'parachuting_base_jumping',
  'polo',
  'pool_billiards',
  'rowing',
  'rugby',
  'scuba_diving_snorkeling',
  'skateboarding',
  'skiing_snowboarding',
  'showmobiling',
  'soccer',
  'squash_racquetball',
  'surfing',
  'swimming',
  'table_tennis',
  'tennis_badminton',
  'volleyball',
  'walking',
  'windsurfing_kite_boarding',
  'wrestling',
  'yoga_pilates',
  'other',
]);
export type UserInterestSport = EnumMember<typeof UserInterestSport>;

/**
 * These are strings, not booleans: `no` is truthy, and a JSON true or false is no listed text.
 */
export const WantMoreChildren = defineCoreEnum('WantMoreChildren', ['yes', 'no', 'not_sure']);
export type WantMoreChildren = EnumMember<typeof WantMoreChildren>;

/**
 * 'sometimes' takes the place that 'not_sure' has in `WantMoreChildren`, so the two lists agree
 * only on 'yes' and 'no'.
 */
export const WearNiqab = defineCoreEnum('WearNiqab', ['yes', 'no', 'sometimes']);
export type WearNiqab = EnumMember<typeof WearNiqab>;

/**
 * Two members say yes, to different extents, so willingness in general means checking for either
 * of them.
 */
export const WillingToRelocate = defineCoreEnum('WillingToRelocate', [
  'willing_to_relocate_to_another_country',
  'willing_to_relocate_within_my_country',
  'not_willing_to_relocate',
  'not_sure_about_relocating',
]);
export type WillingToRelocate = EnumMember<typeof WillingToRelocate>;
