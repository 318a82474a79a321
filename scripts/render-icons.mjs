// Renders the hand-drawn SVG sources in assets-src/icons to the PNGs shipped
// in src/static. Usage: node scripts/render-icons.mjs [source.svg ...] (all when none named)
// Uses the system chromium (PATH or CHROMIUM_PATH) through playwright-core.
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Turns each chosen SVG into an image by loading it in a Chromium page and taking a screenshot of
 * the exact output rectangle. The jobs table gives source, destination and size; sized() stamps
 * that size on the drawing, and a single page serves job after job, its viewport set anew before
 * each load. The browser is closed even when a job throws, and the error then ends the run before
 * the copying step. Files that need no rendering are copied only in a full run.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = join(root, 'assets-src/icons')
const outDir = join(root, 'src/static')

// [source svg, output path relative to src/static, width, height]
const jobs = [
  ['more.svg', 'more.png', 72, 72],
  ['tab-home.svg', 'tabbar/index1.png', 96, 96],
  ['tab-home-active.svg', 'tabbar/index2.png', 96, 96],
  ['tab-course.svg', 'tabbar/Course1.png', 96, 96],
  ['tab-course-active.svg', 'tabbar/Course2.png', 96, 96],
  ['tab-train.svg', 'tabbar/Train1.png', 96, 96],
  ['tab-train-active.svg', 'tabbar/Train2.png', 96, 96],
  ['tab-chat.svg', 'tabbar/Chat1.png', 96, 96],
  ['tab-chat-active.svg', 'tabbar/Chat2.png', 96, 96],
  ['tab-my.svg', 'tabbar/my1.png', 96, 96],
  ['tab-my-active.svg', 'tabbar/my2.png', 96, 96],
  ['back.svg', 'back.png', 72, 72],
  ['close.svg', 'Icon/close.png', 48, 48],
  ['nodata.svg', 'nodata.png', 660, 440],
  ['logo.svg', 'logo.png', 180, 180],
  ['logo-text.svg', 'logo-text.png', 600, 160],
  ['login-sms.svg', 'login/duanxing.png', 96, 96],
  ['login-password.svg', 'login/password_login.png', 96, 96],
  ['login-apple.svg', 'login/Apple_login.png', 96, 96],
  ['login-avatar.svg', 'login/avatar.png', 160, 160],
  ['tip-1.svg', 'Index/1.png', 72, 72],
  ['tip-2.svg', 'Index/2.png', 72, 72],
  ['tip-3.svg', 'Index/3.png', 72, 72],
  ['tip-4.svg', 'Index/4.png', 72, 72],
  ['my-card.svg', 'my/card.png', 96, 96],
  ['my-coupon.svg', 'my/coupon.png', 96, 96],
  ['my-wallet.svg', 'my/wallet.png', 96, 96],
  ['my-points.svg', 'my/prompt.png', 96, 96],
  ['my-nologin.svg', 'my/nologin.png', 192, 192],
  ['order-wait-pay.svg', 'Icon/wait_pay.png', 96, 96],
  ['order-wait-use.svg', 'Icon/wait_use.png', 96, 96],
  ['order-serving.svg', 'Icon/order_servering.png', 96, 96],
  ['order-comment.svg', 'Icon/order_comment.png', 96, 96],
  ['order-refund.svg', 'Icon/order_refund.png', 96, 96],
  ['add-face.svg', 'Icon/add_face.png', 96, 96],
  ['join.svg', 'Icon/join.png', 96, 96],
  ['ovra-server.svg', 'Icon/ovra_server.png', 96, 96],
  ['wechat.svg', 'Icon/wechat.png', 96, 96],
  ['cancel-account.svg', 'Icon/CancelAccount.png', 240, 240],
  ['result-success.svg', 'result-success.png', 200, 200],
  ['result-error.svg', 'result-error.png', 200, 200],
  ['default-pic.svg', 'default-pic.png', 320, 200],
  ['idcard-front.svg', 'identity/idcard-front.png', 480, 300],
  ['idcard-back.svg', 'identity/idcard-back.png', 480, 300],
  ['auth-programme.svg', 'identity/programme.png', 120, 120],
  ['face-on.svg', 'face/face-on.png', 400, 400],
  ['face-off.svg', 'face/face-off.png', 400, 400],
  ['vote-solved.svg', 'service/solved.png', 96, 96],
  ['vote-solved-active.svg', 'service/solved-active.png', 96, 96],
  ['vote-unsolved.svg', 'service/unsolved.png', 96, 96],
  ['vote-unsolved-active.svg', 'service/unsolved-active.png', 96, 96],
  ['coach-poster.svg', 'coach/poster.png', 750, 1500],
  ['tick-on.svg', 'ResetMoney/inelect.png', 48, 48],
  ['tick-off.svg', 'ResetMoney/noelect.png', 48, 48],
  ['inelect.svg', 'Icon/inelect.png', 48, 48],
  ['tick-off.svg', 'Icon/noelect.png', 48, 48],
  ['promise-header.svg', 'promise/header.png', 750, 400],
  ['join-poster.svg', 'promise/join-poster.png', 750, 1300],
  ['pay-alipay.svg', 'pay/alpay.png', 96, 96],
  ['my-course.svg', 'my_course.png', 96, 96],
  ['lesson.svg', 'lesson.png', 160, 160],
  ['train-sport.svg', 'train_sport.jpg', 320, 288],
  ['train-food.svg', 'train_food.jpg', 320, 288],
  ['figure.svg', 'figure.png', 96, 96],
  ['chat-info.svg', 'chat_info.png', 120, 120],
  ['quick-pay.svg', 'order/quick-pay.png', 160, 160],
]
/**
 * argv starts with the node binary and the script path, so the names given by the user begin at
 * index 2.
 */
const only = process.argv.slice(2)
/**
 * Names must equal the source column exactly. `tick-off.svg` picks both of its rows and writes two
 * images; a name with a directory in front matches no row.
 */
const chosen = only.length ? jobs.filter(([src]) => only.includes(src)) : jobs

// Animated SVG that ships as-is.
const copies = [['loading.svg', 'loading.svg']]

/**
 * CHROMIUM_PATH wins and is returned without a check; otherwise the first name found on PATH is
 * used. Where only google-chrome is installed, the first two lookups throw and the third gives the
 * path. Throwing at the end keeps launch from getting an undefined path, with which Playwright
 * would look for a browser of its own.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // execFileSync throws when `which` exits with an error, so an absent name ends in the catch.
      // trim takes off the newline that would otherwise become part of the path.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH')
}

/**
 * Drops width and height from the first svg tag and appends the wanted ones: for a 72 by 72 job,
 * width="24" height="24" viewBox="0 0 24 24" becomes viewBox="0 0 24 24" width="72" height="72".
 * The viewBox then scales the drawing. The pattern has no g flag, so a nested svg keeps its own
 * size.
 */
function sized(svg, w, h) {
  // Force the root <svg> to the exact output size.
  return svg.replace(/<svg\b([^>]*)>/, (_m, attrs) => {
    // The whitespace before the name leaves stroke-width alone, whose `width` follows a hyphen.
    // Values must be in double quotes to be found.
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '')
    return `<svg${rest} width="${w}" height="${h}">`
  })
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

try {
  // At a scale factor of 1 a CSS pixel is one image pixel, so the sizes in jobs are the sizes of
  // the files.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // names on the command line render only those sources
  for (const [src, out, w, h] of chosen) {
    const svg = sized(readFileSync(join(srcDir, src), 'utf8'), w, h)
    await page.setViewportSize({ width: w, height: h })
    // Zero margins and display:block put the drawing at 0,0, where the clip below starts.
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>
        html,body{margin:0;padding:0;background:transparent;overflow:hidden}
        svg{display:block}
      </style></head><body>${svg}</body></html>`,
    )
    // Waits for the fonts the page is loading, so that text is not captured before its font is
    // there.
    await page.evaluate(() => document.fonts.ready)
    const dest = join(outDir, out)
    mkdirSync(dirname(dest), { recursive: true })
    // The format follows the extension of `path`: the two train_*.jpg rows come out as JPEG, which
    // has no transparency, and the PNG rows keep a transparent ground through omitBackground.
    await page.screenshot({
      path: dest,
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    })
    console.log(`${src} -> src/static/${out} (${w}x${h})`)
  }
} finally {
  await browser.close()
}

// A screenshot would hold one frame of an animation, so these sources bypass the browser.
for (const [src, out] of only.length ? [] : copies) {
  const dest = join(outDir, out)
  // copyFileSync creates no directories, so the target's must exist first; a copy from an earlier
  // run is overwritten.
  if (!existsSync(dirname(dest))) mkdirSync(dirname(dest), { recursive: true })
  copyFileSync(join(srcDir, src), dest)
  console.log(`${src} -> src/static/${out} (copied)`)
}
