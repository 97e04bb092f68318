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
export { default as appImage } from './app_image';
export { default as avatar } from './avatar';
export { default as appTooltip } from './app_tooltip';
export { default as loadingIndicators } from './loading_indicators';
export { default as loadingModal } from './loading_modal';
export { default as logo } from './logo';
export { default as stepIndicators } from './step_indicators';
export { default as navigationToggles } from './navigation_toggles';
export { default as pullToRefresh } from './pull_to_refresh';
export { default as membershipBadges } from './membership_badges';
export { default as movingPhotos } from './moving_photos';
export { default as smallDisplay } from './small_display';
export { default as genericScreenError } from './generic_screen_error';
