import type { State } from '../db'
import { seedCollege } from './college'
import { seedFields } from './fields'
import type { SeedMedia } from './media'
import { seedPeople } from './people'
import { seedServices } from './services'

export { SEED_USERS, SEED_WECHAT } from './people'
export type { SeedMedia } from './media'

/** The whole seed state; built anew on every reset, always the same. */
export function buildSeed(media: SeedMedia): State {
  const fields = seedFields(media)
  return {
    ...seedPeople(media),
    ...seedCollege(media),
    ...fields,
    ...seedServices(
      media,
      fields.fields.map((field) => field.thumb),
    ),
  }
}
