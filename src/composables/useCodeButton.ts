import { onBeforeUnmount, ref } from 'vue'
import { API } from '../utils/api'
import { $Dorvex } from '../utils/dorvex'
import { isMobile } from '../utils/validators'
import { useSendGuard } from './useSendGuard'
import type { CaptchaPayload } from '../types/user'

const COUNTDOWN_FROM = 60

export interface CodeButtonOptions {
  /** Runs when a countdown has ended and a code may be asked again. */
  onEnd?: () => void
}

/**
 * The text-message code button: checks the number, asks the code once however often it is tapped,
 * then counts down from 60 s ("59s" … "0s") before it reads "发送验证码" and may ask again. At most one
 * countdown runs, and it stops with the component.
 */
export function useCodeButton(tag: string, options: CodeButtonOptions = {}) {
  const msg = ref('获取验证码')
  /** A code may be asked; false while the countdown runs. */
  const is_reset = ref(true)
  const guard = useSendGuard(tag)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stop()
    is_reset.value = false
    let counter = COUNTDOWN_FROM
    timer = setInterval(() => {
      counter--
      if (counter >= 0) {
        msg.value = `${counter}s`
        return
      }
      stop()
      is_reset.value = true
      msg.value = '发送验证码'
      options.onEnd?.()
    }, 1000)
  }

  /**
   * Asks a code for `phone`, sending `payload` as the request's body. Resolves with the reply's ticket
   * (`uuid`, null when it has none) once the code went out, or undefined when nothing was sent.
   */
  async function request(phone: string, payload: string | null | CaptchaPayload): Promise<string | null | undefined> {
    if (!is_reset.value || guard.busy.value) return undefined
    if (!isMobile(phone)) {
      $Dorvex.toast('手机号格式不正确')
      return undefined
    }
    const reply = await guard.run(() => API.global.getCode(payload))
    if (!reply) return undefined
    $Dorvex.toast('验证码已发送')
    start()
    return typeof reply.uuid === 'string' ? reply.uuid : null
  }

  onBeforeUnmount(stop)

  return { msg, is_reset, request }
}
