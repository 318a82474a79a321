// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from './app.ts'
import { raw, standInPerFile } from './testing.ts'

/**
 * The folder above server/. The child runs there because the path of main.ts is given relative to
 * it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const started: ChildProcess[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the children over, so the next test doesn't signal them
  // again.
  for (const child of started.splice(0)) child.kill('SIGTERM')
})

/** Starts `server/main.ts` as `npm run serve` does and gives the lines it printed once it listens. */
function serve(env: Record<string, string | undefined>): Promise<string[]> {
  // An undefined value drops the variable, so HOST or the hook flag set in the developer's shell
  // doesn't reach the child. PORT 0 has the system pick a free port, and the test's own env comes
  // last so that it wins.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: undefined, STANDIN_TEST_HOOKS: undefined, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  started.push(child)
  return new Promise((resolve, reject) => {
    let out = ''
    // Output may arrive in pieces, so it is gathered and checked again each time. An address cut
    // off in its port lacks the closing slash and doesn't match yet.
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString()
      const lines = out.trim().split('\n')
      if (/^http:\/\/\S+\/$/.test(lines.at(-1) ?? '')) resolve(lines)
    })
    // Reports a start that failed, with what was printed so far. Once the promise has resolved,
    // the exit caused by afterEach changes nothing.
    child.on('exit', (code) => reject(new Error(`main.ts ended (${code}): ${out}`)))
  })
}

describe('starting the service', () => {
  // Starting a process through tsx can outlast Vitest's default timeout, hence the 20 seconds.
  it('binds loopback without HOST, prints that address last on a line of its own, and has no test hooks', async () => {
    const lines = await serve({})
    const address = lines.at(-1)!
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    expect(lines.join('\n')).not.toContain('/__standin/')
    const hook = await raw(address, '/__standin/outbox', { headers: { accept: 'application/json' } })
    expect(hook.status).not.toBe(200)
    expect((await raw(address, '/__standin/reset', { method: 'POST' })).status).toBe(405)
  }, 20_000)

  it('answers the test hooks only with STANDIN_TEST_HOOKS=1', async () => {
    const address = (await serve({ STANDIN_TEST_HOOKS: '1' })).at(-1)!
    expect((await raw(address, '/__standin/outbox')).status).toBe(200)
  }, 20_000)

  it('gives the address it bound for HOST', async () => {
    const standIn = createStandIn({ quiet: true })
    try {
      // listen gives the address without a closing slash; main.ts adds it when printing.
      expect(await standIn.listen(0, '127.0.0.1')).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    } finally {
      await standIn.close()
    }
  })
})

describe('stopping the service', () => {
  it('removes the upload folder of the run', async () => {
    const standIn = createStandIn({ quiet: true })
    const base = await standIn.listen(0)
    const token = standIn.state.issueToken(10001)
    const form = new FormData()
    form.append('op_type', '4')
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], { type: 'image/png' }),
      'p.png',
    )
    const res = await (
      await fetch(`${base}/client/user/SettingFeadbackInfo`, { method: 'POST', headers: { token }, body: form })
    ).json()
    expect(res.code).toBe(200)
    // The folder must exist after the upload, or its absence after close would prove nothing.
    expect(existsSync(standIn.uploadDir)).toBe(true)
    await standIn.close()
    expect(existsSync(standIn.uploadDir)).toBe(false)
  })
})

describe('password login', () => {
  const s = standInPerFile()
  const timed = async (phone: string) => {
    const at = performance.now()
    const answer = await s.post('/user/ToLogin', { op_type: 2, phone, password: 'not-the-password' })
    expect(answer.msg).toBe('手机号或密码错误')
    return performance.now() - at
  }

  it('takes as long for an unknown phone as for a member with a password', async () => {
    // Gives the member a password, so that the known phone goes through a real comparison.
    s.standIn.state.setPassword(10001, 'the-password-1')
    const phone = s.standIn.state.member(10001)!.phone
    const known: number[] = []
    const unknown: number[] = []
    // Known and unknown phones take turns, so a slow spell of the machine weighs on both.
    for (let i = 0; i < 4; i++) {
      known.push(await timed(phone))
      unknown.push(await timed('13712345678'))
    }
    // Of four times this takes the third smallest (4 >> 1 = 2), which keeps one slow outlier from
    // deciding.
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1]
    // If a known phone takes 80 ms, an unknown one must take more than 40. A much quicker answer
    // would reveal that the phone has no account, although the message is the same.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5)
  })
})
