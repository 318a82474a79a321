// The agreement pages the app's article view opens, by `id`. Static text with
// no scripts and nothing taken from the request.
interface Doc {
  title: string
  /**
   * Array order is page order. Each paragraph string becomes its own p element under the heading.
   */
  sections: [heading: string, paragraphs: string[]][]
}

/**
 * Also woven into the wording of documents '9' and '8', so a change here alters the agreement text
 * as well as the h1 of each document.
 */
const OPERATOR = 'Ovra健身'
const UPDATED = '2025年1月1日'

/**
 * Keyed by the id as text. The strings go into the HTML as they stand, so a literal less-than sign
 * or ampersand in new text has to be written as an entity.
 */
const docs: Record<string, Doc> = {
  '9': {
    title: '用户服务协议',
    sections: [
      [
        '一、协议的范围',
        [
          `本协议是您与${OPERATOR}之间就使用${OPERATOR}App及门店服务所订立的协议。您点击“同意”或开始使用本服务，即表示您已阅读并同意本协议。`,
        ],
      ],
      [
        '二、账号注册与使用',
        [
          '您可使用本人手机号注册并登录账号。账号仅限本人使用，请妥善保管验证码与密码，不得转让、出借他人。',
          '如发现账号被他人使用，请立即联系客服，我们将协助您冻结账号。',
        ],
      ],
      [
        '三、会员卡与课程',
        [
          '会员卡、私教课程等商品的价格、有效期与使用规则以购买页面展示为准。会员卡激活后开始计算有效期。',
          '进入门店请使用本人会员卡二维码或人脸识别，请勿带领未购卡人员入店。',
        ],
      ],
      [
        '四、门店使用规范',
        [
          '24小时自助门店无人值守时段请注意自身安全，按照器械说明正确使用，运动前充分热身。因违规操作造成的损失由行为人承担。',
        ],
      ],
      ['五、售后与退款', ['未激活的会员卡及未上课的课程可按售后规则申请退款，具体以商品页面的售后规则为准。']],
      ['六、协议的变更', ['我们可能适时修订本协议，修订后将在App内公示。若您继续使用本服务，视为接受修订后的协议。']],
    ],
  },
  '8': {
    title: '隐私政策',
    sections: [
      [
        '一、我们收集的信息',
        [
          '为提供账号登录，我们收集您的手机号；为推荐附近门店，经您同意后收集您的位置信息；为识别设备与保障安全，我们收集设备型号、系统版本与设备标识。',
          '您进行实名认证或录入人脸时，我们收集姓名、身份证号与人脸照片，仅用于身份核验与门店通行。',
        ],
      ],
      ['二、信息的使用', ['我们仅在实现本政策所述目的所必需的范围内使用您的信息，不会将其用于与服务无关的用途。']],
      ['三、信息的共享', ['除《第三方共享个人信息清单》所列情形及法律法规规定外，我们不会向第三方提供您的个人信息。']],
      [
        '四、信息的存储与保护',
        [
          '您的信息存储于中华人民共和国境内，我们采取加密传输、访问控制等措施保护信息安全。账号注销后，我们将删除或匿名化处理您的个人信息。',
        ],
      ],
      ['五、您的权利', ['您可以在App内查看和修改个人资料、关闭个性化推荐、撤回位置等权限授权，也可以申请注销账号。']],
      ['六、联系我们', [`如对本政策有任何疑问，请通过App内“客服中心”与${OPERATOR}联系。`]],
    ],
  },
  '11': {
    title: '应用权限说明',
    sections: [
      ['位置权限', ['用于查找附近门店、计算到店距离和到店导航。拒绝后仍可手动选择门店。']],
      ['相机权限', ['用于扫码入店、录入人脸和拍摄反馈图片。仅在您主动使用相关功能时调用。']],
      ['相册权限', ['用于从相册选择头像、帖子图片和反馈图片，以及保存图片到相册。']],
      ['电话权限', ['用于一键拨打门店或客服电话，仅在您点击拨号时调用。']],
      ['网络权限', ['用于与服务器通信，获取门店、课程和订单信息。']],
      ['权限的关闭', ['您可以随时在手机系统设置中关闭上述权限，关闭后相应功能将无法使用，但不影响其他功能。']],
    ],
  },
  '12': {
    title: '第三方共享个人信息清单',
    sections: [
      ['支付服务', ['共享方：支付宝（中国）网络技术有限公司。', '共享信息：订单号、订单金额。用途：完成支付。']],
      [
        '地图与定位服务',
        ['共享方：地图服务提供商。', '共享信息：位置信息（经纬度）。用途：定位、查找附近门店和导航。'],
      ],
      [
        '一键登录服务',
        [
          '共享方：手机号认证服务提供商及运营商。',
          '共享信息：设备标识、本机号码认证结果。用途：实现本机号码一键登录。',
        ],
      ],
      ['客服服务', ['共享方：企业微信。', '共享信息：您主动发送的咨询内容。用途：提供在线客服。']],
    ],
  },
}

/**
 * Put inside each page instead of being linked: PUBLIC_TEXT_CSP allows inline styles, but its
 * style-src names no source from which a stylesheet file could load.
 */
const CSS = `
body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#222;background:#fff}
h1{font-size:20px;margin:4px 0 4px}
.meta{color:#888;font-size:13px;margin:0 0 16px}
h2{font-size:16px;margin:20px 0 6px}
p{margin:0 0 8px;text-align:justify}
`

/**
 * Both arguments are inserted unescaped, so callers pass finished HTML built from this module's
 * constants, not text from a request.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${title}</title>
<style>${CSS}</style>
</head>
<body>
${body}
</body>
</html>
`
}

/** The page for an id, or undefined when there is none. */
export function publicText(id: string | null): string | undefined {
  // Object.hasOwn keeps names that a plain object inherits, such as 'constructor', from passing as
  // documents. A bare docs[id] would find a function there, and the map over its absent sections
  // would throw.
  const doc = id !== null && Object.hasOwn(docs, id) ? docs[id] : undefined
  if (!doc) return undefined
  // A section with one paragraph, such as 五、售后与退款, gives one h2 line followed by one p line.
  const sections = doc.sections.map(([h, ps]) => `<h2>${h}</h2>\n${ps.map((p) => `<p>${p}</p>`).join('\n')}`).join('\n')
  // For id '8' the h1 reads Ovra健身隐私政策, while the title element holds 隐私政策 alone.
  return page(doc.title, `<h1>${OPERATOR}${doc.title}</h1>\n<p class="meta">更新日期：${UPDATED}</p>\n${sections}`)
}

/**
 * A complete page in the same shell. publicText returns undefined rather than this page, so a
 * caller can tell an unknown id from a found document before choosing what to answer.
 */
export function publicTextMissing(): string {
  return page('页面不存在', '<h1>页面不存在</h1>\n<p>您要查看的内容不存在或已下线。</p>')
}

/** Stricter than the app's policy: these pages need nothing but their own inline style. */
export const PUBLIC_TEXT_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'; base-uri 'none'; form-action 'none'"
