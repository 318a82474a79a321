// Widgets any page may place by name without importing them, in registration
// order. Each lives in a folder of its own name; the ones not built yet are skipped.
// Kept apart from the registry so the build can read it too.
export const GLOBAL_WIDGET_NAMES = [
  'NewTabBar', 'GoodsCard', 'ShopItem', 'ShopList_tips', 'CourseList', 'PostList', 'CoachItem', 'CompanyInfo',
  'CommentList', 'universalskeletonscreen', 'BottomPopup', 'ShopListMini', 'NoData', 'UnifyBottom', 'CardList',
  'ContactStore', 'Icon', 'FeedbackVoting', 'UnifyTop', 'SalesRules', 'CardDetail', 'ElectUser', 'TagList',
  'QrcodeShow', 'VoteItem', 'InfoItem', 'PostItem', 'PostCommentList', 'PicList', 'InfoLine', 'CourseItem',
  'Timetable', 'MiniItem', 'EditTagList',
] as const
