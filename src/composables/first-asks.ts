import { API } from '../utils/api'
import { useUserStore } from '../store/user'

/**
 * The first asks of pages that need nothing but their address: each page loads with one of these, and the
 * page loaders start the same ask when the page is pushed, under the name the page's load goes by.
 */
export const firstAsks = {
  expertProfile: async (expertUserId: unknown) => (await API.user.getExpert(expertUserId)).data,
  knowledgeItem: async (id: unknown) => (await API.home.getTeachDetail({ id })).data,
  fieldList: async () => (await API.home.getFieldList()).data,
  samplePrice: async () => (await API.home.getcorerates(0)).data?.price,
  /** The user's expert application, read into the store; its status is what the user tab shows. */
  expertStatus: async () => (await useUserStore().getUserExpert())?.status,
}
