/**
 * The catalogue's sections, one line each (one file per component). The page shows them in the
 * order of their names.
 */
export { default as buttonPrimary } from './button_primary';
export { default as buttonSecondary } from './button_secondary';
export { default as buttonOutline } from './button_outline';
export { default as buttonIcon } from './button_icon';
export { default as buttonTertiary } from './button_tertiary';
export { default as buttonUnderline } from './button_underline';
export { default as buttonAction } from './button_action';
export { default as buttonBack } from './button_back';
export { default as inputField } from './input_field';
export { default as inputPasswordField } from './input_password_field';
export { default as inputDropdown } from './input_dropdown';
export { default as inputDropdownGrouped } from './input_dropdown_grouped';
export { default as genderSelector } from './gender_selector';
export { default as platformSwitch } from './platform_switch';
export { default as favoriteWidget } from './favorite_widget';
export { default as torviBadge } from './torvi_badge';
export { default as line } from './line';
export { default as appMenu } from './app_menu';
export { default as menuSelection } from './menu_selection';
export { default as storeSnackbar } from './store_snackbar';
export { default as overlayErrorSnackbar } from './overlay_error_snackbar';
export { default as alertDialog } from './alert_dialog';
export { default as appModal } from './app_modal';
export { default as updateDialog } from './update_dialog';
export { default as appButtonV2 } from './app_button_v2';
export { default as logoMarkV2 } from './logo_mark_v2';
export { default as blurAndSkeleton } from './blur_and_skeleton';
export { default as extendedWrap } from './extended_wrap';
export { default as randomBannerV2 } from './random_banner_v2';
export { default as memberGrids } from './member_grids';
export { default as locationPicker } from './location_picker';
export { default as draggableSheet } from './draggable_sheet';
