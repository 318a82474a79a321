// The page tools only pages other than the home tab use: its title, its scroll.
import { getCurrentPages } from './index'

/** the page on top of the stack */
function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

export function setNavigationBarTitle(title: string): void {
  const t = topPage()
  if (t) t.title.value = title
}

export function pageScrollTo(opts: { scrollTop: number }): void {
  topPage()?.scrollTo(opts.scrollTop)
}

/** an element's distance from the top of its page's scrolled content, in px */
export function offsetInPage(el: Element): number {
  const box = el.closest('.page-scroll')
  const top = el.getBoundingClientRect().top
  if (!box) return top
  return top - box.getBoundingClientRect().top + box.scrollTop
}
