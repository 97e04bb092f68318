export { ProfileAboutMe } from './profile_about_me';
export { ProfileCatchPhrase } from './profile_catch_phrase';
export { ProfileInterest } from './profile_interest';
export { ProfileLookingFor, type ProfileLookingForProps } from './profile_looking_for';
export { ProfileMoreAboutMe } from './profile_more_about_me';
export { ProfileOverview } from './profile_overview';
export { ProfileOverviewExtended } from './profile_overview_extended';
