/** The sister product's gift, shown by its trial banners and its modal. */
export const PX_GIFT_PICTURE = 'assets/qvx/stock/image_px_promo_gift_stock.png';

/** The sister product's logo, and its name alone. */
export const PX_LOGO = 'assets/qvx/logo/1001.svg';
export const PX_NAME_LOGO = 'assets/qvx/logo/1001_name.svg';
