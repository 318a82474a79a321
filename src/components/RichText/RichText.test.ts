/*
 * Checks what the rich-text widget lets through from an HTML string: ordinary formatting, remote
 * pictures and inline PNG data stay, while active elements, handlers, styling attributes and
 * unsupported addresses go. Each test mounts the widget with one snippet and inspects the DOM it
 * rendered, not a cleaned string.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

const view = (nodes: string) => mount(RichText, { props: { nodes } }).find('.rich-text')

describe('RichText', () => {
  it('keeps text, formatting and pictures', () => {
    const w = view(
      '<h2>淋浴须知</h2><p>请<strong>自带</strong>毛巾</p><ul><li>限时 20 分钟</li></ul><img src="https://img.example.com/a.jpg" alt="淋浴间" width="800">',
    )
    expect(w.find('h2').text()).toBe('淋浴须知')
    expect(w.find('p strong').text()).toBe('自带')
    expect(w.find('li').text()).toBe('限时 20 分钟')
    const img = w.find('img')
    expect(img.attributes('src')).toBe('https://img.example.com/a.jpg')
    expect(img.attributes('alt')).toBe('淋浴间')
  })

  it('keeps an inline data picture', () => {
    expect(view('<img src="data:image/png;base64,iVBORw0KGgo=">').find('img').attributes('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    )
  })

  it.each([
    ['a script', '<p>安全</p><script>alert(1)</script>'],
    ['a frame', '<p>安全</p><iframe src="https://evil.example"></iframe>'],
    ['an object', '<p>安全</p><object data="x.swf"></object><embed src="x.swf">'],
    ['a form', '<p>安全</p><form action="https://evil.example"><input name="pwd"><button>登录</button></form>'],
    ['an svg', '<p>安全</p><svg><script>alert(1)</script></svg>'],
    ['a style sheet', '<p>安全</p><style>body{display:none}</style>'],
  ])('drops %s with its content', (_what, html) => {
    const w = view(html)
    // Full equality also catches leftovers from inside the dropped element, such as the form's
    // button label or the script's text.
    expect(w.element.innerHTML).toBe('<p>安全</p>')
  })

  it('drops event handlers but keeps the picture', () => {
    const img = view('<img src="https://img.example.com/b.png" onerror="alert(1)" onload="alert(2)">').find('img')
    // Only the attributes go; an element that is itself allowed is not thrown out for carrying
    // them.
    expect(img.exists()).toBe(true)
    expect(img.attributes('onerror')).toBeUndefined()
    expect(img.attributes('onload')).toBeUndefined()
  })

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '//evil.example/x',
  ])('keeps the text of a link to %s but not its target', (href) => {
    // The list includes a leading space with mixed case, which a plain prefix comparison would
    // miss, and an address starting with `//`, which names a host but no scheme.
    const a = view(`<a href="${href}">点我</a>`).find('a')
    expect(a.text()).toBe('点我')
    expect(a.attributes('href')).toBeUndefined()
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'data:image/svg+xml,<svg onload=alert(1)>',
    '/relative.png',
  ])('drops a picture source %s', (src) => {
    // Image data is not accepted as a whole: SVG can carry script and loses its source, unlike the
    // PNG above. Relative paths lose theirs too.
    expect(view(`<img src="${src}">`).find('img').attributes('src')).toBeUndefined()
  })

  it.each(['https://www.ovra.example/help', 'mailto:help@ovra.example', 'tel:4008201024'])(
    'opens a link to %s in a new context without handing over the app',
    (href) => {
      const a = view(`<a href="${href}" target="_self">帮助</a>`).find('a')
      expect(a.attributes('href')).toBe(href)
      // The snippet asks for `_self`, so the widget overrides the author's target rather than just
      // filling in a missing one.
      expect(a.attributes('target')).toBe('_blank')
      // `noopener` keeps the opened page from reaching this window through `window.opener`, and
      // `noreferrer` withholds the referring address.
      expect(a.attributes('rel')).toBe('noopener noreferrer')
    },
  )

  it('drops style, class and id attributes that could lay anything over the page', () => {
    const div = view('<div style="position:fixed;inset:0;z-index:9999" class="mask" id="x" data-x="1">广告</div>').find(
      'div',
    )
    expect(div.text()).toBe('广告')
    // No attribute is left at all: the harmless `data-x` goes as well, so attributes are kept by
    // permission rather than removed by name.
    expect(div.attributes()).toEqual({})
  })

  it('shows nothing for empty input', () => {
    // An empty string still renders the container, just with nothing in it.
    expect(view('').element.innerHTML).toBe('')
  })
})
