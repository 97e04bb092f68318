/**
 * The static host's nationality lists, one per locale, in the order the host serves them. An
 * entry may lack its nationality's name (the client shows the country's name then).
 */
export interface NationalityEntry {
  countryId: number;
  nationalityDisplayName?: string;
  countryDisplayName?: string;
}

type Names = readonly (readonly [id: number, nationality: string | null, country: string])[];

const EN: Names = [
  [1, 'American', 'United States'],
  [2, 'British', 'United Kingdom'],
  [3, 'Canadian', 'Canada'],
  [4, 'Australian', 'Australia'],
  [5, 'Irish', 'Ireland'],
  [6, null, 'New Zealand'],
  [7, 'German', 'Germany'],
  [8, 'French', 'France'],
  [9, 'Spanish', 'Spain'],
  [10, 'Indian', 'India'],
];

const FR: Names = [
  [1, 'Américaine', 'États-Unis'],
  [2, 'Britannique', 'Royaume-Uni'],
  [3, 'Canadienne', 'Canada'],
  [4, 'Australienne', 'Australie'],
  [5, 'Irlandaise', 'Irlande'],
  [6, null, 'Nouvelle-Zélande'],
  [7, 'Allemande', 'Allemagne'],
  [8, 'Française', 'France'],
  [9, 'Espagnole', 'Espagne'],
  [10, 'Indienne', 'Inde'],
];

const ES: Names = [
  [1, 'Estadounidense', 'Estados Unidos'],
  [2, 'Británica', 'Reino Unido'],
  [3, 'Canadiense', 'Canadá'],
  [4, 'Australiana', 'Australia'],
  [5, 'Irlandesa', 'Irlanda'],
  [6, null, 'Nueva Zelanda'],
  [7, 'Alemana', 'Alemania'],
  [8, 'Francesa', 'Francia'],
  [9, 'Española', 'España'],
  [10, 'India', 'India'],
];

const entries = (names: Names): NationalityEntry[] =>
  names.map(([countryId, nationality, country]) =>
    nationality === null ? { countryId, countryDisplayName: country } : { countryId, nationalityDisplayName: nationality, countryDisplayName: country },
  );

/** The lists by locale; a locale not listed here answers 404. */
export const NATIONALITY_LISTS: ReadonlyMap<string, readonly NationalityEntry[]> = new Map([
  ['en', entries(EN)],
  ['fr', entries(FR)],
  ['es', entries(ES)],
]);
