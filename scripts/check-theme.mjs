#!/usr/bin/env node
// Lint: colours come from src/styles/theme.css only, and pages size in px.
// Fails on a colour literal (#hex, rgb()/rgba()/hsl()/hsla() of numbers) in any
// source of src/ but the theme, and on a rem size in a style block or a .css
// file. Tests (which compare drawn colours) and svg pictures are not sources.
// It first checks itself on scripts/fixtures/theme-faults.vue, whose every
// line marked `fault` must be found and no other.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const THEME = join('src', 'styles', 'theme.css')
const COLOUR = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\b(?:rgba?|hsla?)\(\s*[\d.]/g
const REM = /(?<![\w.])-?\d*\.?\d+rem\b/g

/** the 1-based lines of `text` (a file at `path`) that break the theme */
export function themeFaults(path, text) {
  const faults = []
  const styleLines = new Set()
  if (path.endsWith('.css')) text.split('\n').forEach((_, i) => styleLines.add(i))
  else if (path.endsWith('.vue')) {
    let inStyle = false
    text.split('\n').forEach((line, i) => {
      if (/^<style\b/.test(line)) inStyle = true
      else if (/^<\/style>/.test(line)) inStyle = false
      else if (inStyle) styleLines.add(i)
    })
  }
  text.split('\n').forEach((line, i) => {
    if (line.match(COLOUR)) faults.push({ line: i + 1, what: `colour ${line.match(COLOUR)[0]}: use a theme variable` })
    if (styleLines.has(i) && line.match(REM)) faults.push({ line: i + 1, what: `${line.match(REM)[0]}: size in px` })
  })
  return faults
}

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) yield* sources(p)
    else if (/\.(vue|ts|css|html)$/.test(name) && !/\.test\.ts$|\.d\.ts$/.test(name)) yield p
  }
}

function selfTest() {
  const path = join(root, 'scripts', 'fixtures', 'theme-faults.vue')
  const text = readFileSync(path, 'utf8')
  const want = text
    .split('\n')
    .flatMap((l, i) => (/\bfault\b/.test(l) ? [i + 1] : []))
    .join(',')
  const got = [...new Set(themeFaults(path, text).map((f) => f.line))].join(',')
  if (got !== want) {
    console.error(`check-theme: the fixture's faults are at lines ${want}, found ${got}`)
    process.exit(2)
  }
}

selfTest()
const files = [...sources(join(root, 'src')), join(root, 'index.html')]
let count = 0
for (const file of files) {
  const rel = relative(root, file)
  if (rel === THEME || rel.startsWith(join('src', 'test') + sep)) continue
  for (const f of themeFaults(rel, readFileSync(file, 'utf8'))) {
    console.error(`${rel}:${f.line}  ${f.what}`)
    count++
  }
}
if (count) {
  console.error(`check-theme: ${count} problem(s)`)
  process.exit(1)
}
