import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** One request as the development server logged it. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: string
}

export interface ScriptedReply {
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  drop?: boolean
}

/** The development server's test control. */
export class DevServer {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.api.post('/__dev/reset')).ok()).toBe(true)
  }

  async requests(filter: { method?: string; path?: string | RegExp } = {}): Promise<LoggedRequest[]> {
    const all = (await (await this.api.get('/__dev/requests')).json()) as LoggedRequest[]
    return all.filter(
      (r) =>
        (!filter.method || r.method.toUpperCase() === filter.method.toUpperCase()) &&
        (!filter.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    )
  }

  async script(method: string, path: string, reply: ScriptedReply, times = 1): Promise<void> {
    expect((await this.api.post('/__dev/script', { data: { method, path, reply, times } })).ok()).toBe(true)
  }

  async sms(phone: string): Promise<{ code: string; uuid: string }> {
    return (await (await this.api.get(`/__dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { code: string; uuid: string }
  }

  async frames(socket: 'chat' | 'sensor'): Promise<unknown[]> {
    return (await (await this.api.get(`/__dev/frames?socket=${socket}`)).json()) as unknown[]
  }

  async push(socket: 'chat' | 'sensor', frame: unknown, userId?: number): Promise<void> {
    expect((await this.api.post('/__dev/push', { data: { socket, frame, userId } })).ok()).toBe(true)
  }

  /** Signs a phone number in through the text-message flow and gives the token. */
  async tokenFor(phone: string): Promise<string> {
    await this.api.post('/common/captcha', { data: phone, headers: { 'Content-Type': 'application/json;charset=UTF-8' } })
    const { code, uuid } = await this.sms(phone)
    const reply = await this.api.post('/sysUser/sys-user/login', { data: { phone, uuid, captcha: code } })
    const body = (await reply.json()) as { token?: string }
    if (!body.token) throw new Error(`no token for ${phone}`)
    // The sign-in is set-up, not the test: the phone may be asked a code again at once.
    expect((await this.api.post('/__dev/sms/wait-over', { data: { phone } })).ok()).toBe(true)
    return body.token
  }
}

export const FARMER = '13800000001'
export const EXPERT = '13800000002'

/**
 * Storage seeded before the app first starts in this tab (and not again after reloads):
 * the privacy agreement accepted unless told otherwise, and a token when signed in.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

/** Opens an address of the app as a signed-in farmer (or the phone given). */
export async function openSignedIn(page: Page, dev: DevServer, address: string, phone = FARMER): Promise<string> {
  const token = await dev.tokenFor(phone)
  await seedStorage(page, { type: 1, token })
  await page.goto(`/#/${address.replace(/^\//, '')}`)
  return token
}

export async function openSignedOut(page: Page, address: string): Promise<void> {
  await seedStorage(page, { type: 1 })
  await page.goto(`/#/${address.replace(/^\//, '')}`)
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('section.kit-page:visible')

/** Every test starts from the seed, whether it reads the server or not (the code limits reset with it). */
export const test = base.extend<{ dev: DevServer }>({
  dev: [
    async ({ request }, use) => {
      const dev = new DevServer(request)
      await dev.reset()
      await use(dev)
    },
    { auto: true },
  ],
})

export { expect }

/** Drags a finger down from the top of the visible page, as a pull-down to refresh. */
export async function pullDown(page: Page, distance = 200): Promise<void> {
  const box = await topPage(page).boundingBox()
  if (!box) throw new Error('no visible page')
  const x = box.x + box.width / 2
  const y = box.y + 80
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let step = 1; step <= 10; step++) await touch('touchMove', (distance * step) / 10)
  await touch('touchEnd', distance)
  await cdp.detach()
}

/** Swipes a row to the left with a finger, as to reveal the option behind it. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not shown')
  const y = box.y + box.height / 2
  const x = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x - dx, y }] })
  await touch('touchStart', 0)
  for (let step = 1; step <= 10; step++) await touch('touchMove', step * 20)
  await touch('touchEnd', 200)
  await cdp.detach()
}
