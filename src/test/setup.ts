import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// the theme's variables, which the app has from its stylesheet at start-up
// (the stand-in's tests run without a page)
if (typeof document !== 'undefined') {
  const style = document.createElement('style')
  style.textContent = readFileSync(join(__dirname, '../styles/theme.css'), 'utf8')
  document.head.append(style)
}
