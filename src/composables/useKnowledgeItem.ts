import { computed, ref } from 'vue'
import { API } from '../utils/api'
import { $Dorvex } from '../utils/dorvex'
import { isRecord } from '../utils/records'
import { parseTextList } from '../utils/json-list'
import type { DatumComment, DatumDetail } from '../types/college'
import { useRecordLoad } from './useRecordLoad'
import { useSendGuard } from './useSendGuard'
import { firstAsks } from './first-asks'

interface ItemView {
  item: DatumDetail | null
  /** The item's pictures, read from its `url` (a video's path reads as none). */
  img: string[]
  comments: DatumComment[]
}

/**
 * One knowledge item with its comments: the fetch, the comment input and the likes. Every comment and like
 * fetches the item again, so counts and hearts always come from the server; a comment goes once per tap
 * and its text stays in the input until the server took it. Until the item has been read, `state` and
 * `ready` tell the page whether it is on its way or failed (a later read keeps the item shown).
 */
export function useKnowledgeItem(tag: string) {
  const id = ref('')
  const detail = useRecordLoad<ItemView, DatumDetail | undefined>(
    tag,
    () => firstAsks.knowledgeItem(id.value),
    { item: null, img: [], comments: [] },
    (data) =>
      isRecord(data)
        ? {
            item: data,
            img: parseTextList(data.url),
            comments: Array.isArray(data.datumComments) ? data.datumComments.filter(isRecord) : [],
          }
        : null,
  )
  const item = computed(() => detail.value.value.item)
  const img = computed(() => detail.value.value.img)
  const comments = computed(() => detail.value.value.comments)
  const msg = ref('')
  const sending = useSendGuard(`${tag}/comment`)
  const liking = useSendGuard(`${tag}/like`)

  async function getDetail(): Promise<void> {
    await detail.reload()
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

  return {
    id,
    item,
    img,
    comments,
    msg,
    state: detail.state,
    ready: detail.ready,
    load,
    getDetail,
    addCommentHan,
    zan,
    sending: sending.busy,
  }
}
