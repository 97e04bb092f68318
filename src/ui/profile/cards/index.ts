export { ProfileAboutMeCard } from './profile_about_me_card';
export { ProfileGeneralCard, type ProfileGeneralCardProps } from './profile_general_card';
export { ProfileInterestsCard, ProfileInterestsCardType } from './profile_interests_card';
export { ProfileLookingForCard } from './profile_looking_for_card';
export { ProfileMyBioCard } from './profile_my_bio_card';
export { ProfilePersonalityCard } from './profile_personality_card';
export { ProfilePhotoCard } from './profile_photo_card';
export { ProfileQuickViewCard } from './profile_quick_view_card';
