// The app's own glyph names, drawn with the kit's icon set: the closest
// picture the kit has for each.
export const GLYPHS: Record<string, string> = {
  install: 'setting-o',
  'vip-fill': 'vip-card',
  'sport-run': 'chart-trending-o',
  identity: 'idcard',
  iot: 'medal-o',
  tiktok: 'gift-card-o',
  comment: 'comment-o',
  'my-job': 'manager-o',
  fireworks: 'fire-o',
  safe: 'shield-o',
  program: 'apps-o',
  email: 'envelop-o',
  left: 'arrow-left',
  copy: 'description',
  delete: 'delete-o',
  'upload-simple': 'photograph',
  revoke: 'revoke',
  'tel-circle': 'phone-circle-o',
  'service-simple': 'service-o',
  'trusty-fill': 'passed',
  'send-fill': 'ellipsis',
  reply: 'chat-o',
  like: 'good-job-o',
  'like-fill': 'good-job',
  shop: 'shop-o',
  member: 'vip-card',
  topic: 'label-o',
}

/** the kit's icon for an app glyph; a name the table lacks is taken as the kit's own */
export const glyphIcon = (name: string): string => GLYPHS[name] ?? name
