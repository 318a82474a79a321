// Device storage keys, spelled as the app has always stored them.
export const KEYS = {
  user_info: 'user_info',
  user_token: 'user_token',
  aimurl: 'aimurl',
  AgreePhotoShow: 'AgreePhotoShow',
  AgreePrivacyShow: 'AgreePrivacyShow',
  IndexStore: 'IndexStore',
  NowLocation: 'NowLocation',
  latitude: 'latitude',
  longitude: 'longitude',
  is_colse_location: 'is_colse_location',
  PagePaddingTop: 'PagePaddingTop',
  lauch_info: 'lauch_info',
  photoe_authority: 'photoe_authority',
  ovrauserinfo: 'ovrauserinfo',
  /** the stall of the member's running shower use, which the use record does not name */
  shower_use_stall: 'shower_use_stall',
} as const

/** picture cache records: this prefix followed by a key of the picture */
export const IMG_CACHE_PREFIX = 'imgCache_'
