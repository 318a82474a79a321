// Server paths, spelled as the service spells them.
export const PATHS = {
  GetLocationInfo: '/index/GetLocationInfo',
  GetMyInfo: '/user/GetMyInfo',
  GetUserCardList: '/card/GetUserCardList',
  ToLogin: '/user/ToLogin',
  CheckDeviceLogin: '/user/CheckDeviceLogin',
  IndexLauchInfo: '/index/IndexLauchInfo',
  GetIndexInfo: '/index/GetIndexInfo',
  GetIndexStoreList: '/index/GetIndexStoreList',
  GetQuicklyStoreInfo: '/index/GetQuicklyStoreInfo',
  GetShopCommnetList: '/store/GetShopCommnetList',
  GetIndexVoteInfo: '/index/GetIndexVoteInfo',
  UserToPost: '/index/UserToPost',
  PublicText: '/public/PublicText',
  StoreAplyStoreList: '/store/StoreAplyStoreList',
} as const
