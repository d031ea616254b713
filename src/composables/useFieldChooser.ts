import { computed, ref, type Ref } from 'vue'
import { firstAsks } from './first-asks'
import type { Field } from '../types/records'
import { useListLoad } from './useListLoad'

/** The picture shown and sent for a field that has no outline picture. */
export const NO_FIELD_PICTURE = '/static/imgs/icon/icon_land.jpg'
/** The placeholder's address until a field is chosen. */
export const PLACEHOLDER_ADDRESS = '请选择土地地址'
export const CHOOSER_CAPTION = '请选择土地'

/** A field as a page holds it: the contact typed for it lives on the record itself. */
export type ChosenField = Partial<Field> & { person?: string; phone?: string }

export interface FieldChooserOptions {
  /** The placeholder's address when the user has no field ("暂无土地" on the drone tab). */
  emptyAddress?: string
  load?: () => Promise<unknown>
}

/**
 * The chooser over the user's fields that the order pages share: the first field is chosen once the list
 * arrives, choosing another makes it the field and its name the caption, and each record keeps what was
 * typed into it until the list loads again.
 */
export function useFieldChooser(tag: string, options: FieldChooserOptions = {}) {
  const fields = useListLoad<ChosenField>(tag, options.load ?? firstAsks.fieldList)
  const field: Ref<ChosenField> = ref({ address: PLACEHOLDER_ADDRESS })
  const title = ref(CHOOSER_CAPTION)
  const thumb = computed(() => field.value.thumb || NO_FIELD_PICTURE)
  /** The chosen field's id as the server gave it (a number or its text), or undefined for the placeholder. */
  const fieldId = computed<number | string | undefined>(() => {
    const id: unknown = field.value.id
    if (typeof id === 'number' && Number.isFinite(id)) return id
    if (typeof id === 'string' && id.trim() !== '') return id
    return undefined
  })
  /** A real field of the user's (one with an id) is chosen. */
  const chosen = computed(() => fieldId.value !== undefined)

  function select(item: ChosenField): void {
    field.value = item
    title.value = item.name ?? ''
  }

  async function load(): Promise<void> {
    await fields.reload()
    if (fields.state.value !== 'done') return
    const [first] = fields.list.value
    if (first) select(first)
    else {
      field.value = { address: options.emptyAddress ?? PLACEHOLDER_ADDRESS }
      title.value = CHOOSER_CAPTION
    }
  }

  return { fieldList: fields.list, state: fields.state, field, title, thumb, fieldId, chosen, select, load }
}
