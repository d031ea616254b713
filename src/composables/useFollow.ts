import { API } from '../utils/api'
import { codeIs } from '../utils/codes'
import { $Dorvex } from '../utils/dorvex'
import { useSendGuard } from './useSendGuard'

/**
 * Following an expert and taking it back, one request at a time. Resolves true when the server took the
 * change (the user has been told by then).
 */
export function useFollow() {
  const guard = useSendGuard('follow')

  async function setFollowing(expertUserId: unknown, follow: boolean): Promise<boolean> {
    const done = await guard.run(async () => {
      const reply = await (follow ? API.user.yesattention(expertUserId) : API.user.noattention(expertUserId))
      if (!codeIs(reply.code, 200)) return false
      $Dorvex.toast(follow ? '关注成功' : '已取消关注')
      return true
    })
    return done === true
  }

  return { busy: guard.busy, setFollowing }
}
