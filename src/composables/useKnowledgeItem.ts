import { ref, shallowRef } from 'vue'
import { API } from '../utils/api'
import { $Dorvex } from '../utils/dorvex'
import { isRecord } from '../utils/records'
import { parseTextList } from '../utils/json-list'
import type { DatumComment, DatumDetail } from '../types/college'
import { useLatestReply } from './useLatestReply'
import { useSendGuard } from './useSendGuard'
import { usePrefetched } from './usePrefetched'
import { firstAsks } from './first-asks'

/**
 * One knowledge item with its comments: the fetch, the comment input and the likes. Every comment and like
 * fetches the item again, so counts and hearts always come from the server; a comment goes once per tap
 * and its text stays in the input until the server took it.
 */
export function useKnowledgeItem(tag: string) {
  const id = ref('')
  const item = shallowRef<DatumDetail | null>(null)
  /** The item's pictures, read from its `url` (a video's path reads as none). */
  const img = shallowRef<string[]>([])
  const comments = shallowRef<DatumComment[]>([])
  const msg = ref('')
  const latest = useLatestReply()
  const ask = usePrefetched(tag)
  const sending = useSendGuard(`${tag}/comment`)
  const liking = useSendGuard(`${tag}/like`)

  async function getDetail(): Promise<void> {
    const current = latest.take()
    try {
      const reply = await ask(() => firstAsks.knowledgeItem(id.value))
      if (!current() || !isRecord(reply.data)) return
      const data = reply.data
      item.value = data
      img.value = parseTextList(data.url)
      comments.value = Array.isArray(data.datumComments) ? data.datumComments.filter(isRecord) : []
    } catch (error) {
      console.warn(`[${tag}] item not loaded`, error)
    }
  }

  /** Sends the typed comment; resolves true when the server took it. */
  async function addCommentHan(): Promise<boolean> {
    if (msg.value === '') {
      $Dorvex.toast('说点什么吧...', 'bottom')
      return false
    }
    const content = msg.value
    const sent = await sending.run(async () => {
      await API.home.addComment({ datumId: id.value, content })
      return true
    })
    if (!sent) return false
    if (msg.value === content) msg.value = ''
    await getDetail()
    return true
  }

  async function zan(comment: DatumComment): Promise<void> {
    const done = await liking.run(async () => {
      await (comment.liked ? API.home.unZan({ id: comment.id }) : API.home.zan({ id: comment.id }))
      return true
    })
    if (done) await getDetail()
  }

  function load(itemId: string): Promise<void> {
    id.value = itemId
    return getDetail()
  }

  return { id, item, img, comments, msg, load, getDetail, addCommentHan, zan, sending: sending.busy }
}
