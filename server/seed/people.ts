/*
 * Supplies the accounts the rest of the seed hangs on: six users with fixed ids and phone numbers,
 * and for some of them expert applications, profiles, wallets and withdrawals. The other seed
 * modules take their user ids from SEED_USERS, so an id is changed in one place. seedPeople reads
 * the same constants and asks the media object for avatars and document pictures. What is known of
 * a person is spread over several lists, which have to be kept in agreement by hand.
 */
import type { State } from '../db'
import { at, type SeedMedia } from './media'

/** The seeded users, by role. */
export const SEED_USERS = {
  farmer: { userId: 1, phone: '13800000001' },
  expertLi: { userId: 2, phone: '13800000002' },
  expertWang: { userId: 3, phone: '13800000003' },
  applicant: { userId: 4, phone: '13800000004' },
  refusedApplicant: { userId: 5, phone: '13800000005' },
  grower: { userId: 6, phone: '13800000006' },
} as const

/** The WeChat identities the sandbox knows; the farmer's is bound to his phone. */
export const SEED_WECHAT = {
  farmer: { unionId: 'oSowlaneWxUnion000000000001' },
  newcomer: { unionId: 'oSowlaneWxUnion000000000099', nickName: '田间小李', avatarLabel: 'wechat-newcomer' },
} as const

type People = Pick<State, 'users' | 'applications' | 'profiles' | 'follows' | 'wallets' | 'walletAccounts' | 'withdrawals'>

/**
 * Rows are joined by userId across the lists. Users 2 and 3 have an application, a profile and a
 * wallet, users 4 and 5 an application alone, and users 1 and 6 none of the three. A new expert
 * therefore needs a row in each of these lists to match the present ones.
 */
export function seedPeople(media: SeedMedia): People {
  const avatar = (label: string, hue: number) => media.picture(label, { kind: 'avatar', hue })
  // Used for both sides of an identity card and for the licence, so each application asks for
  // three pictures under three labels.
  const card = (label: string, hue: number) => media.picture(label, { kind: 'document', hue })
  const { farmer, expertLi, expertWang, applicant, refusedApplicant, grower } = SEED_USERS

  // userName is the phone number, and unionId is null unless a WeChat identity is bound; only the
  // farmer's is, so the newcomer's matches no user here. Applications with status '02' belong to
  // the two users that have a profile. The two withdrawals go together: same account, same moment,
  // 97 with type 0 and 3 with type 1, 100 in all. The profile prices 30 and 20 return as the fees
  // of the consulting orders in seedServices, so change both together.
  return {
    users: [
      {
        userId: farmer.userId,
        userName: farmer.phone,
        nickName: '老张种田',
        avatar: avatar('avatar-farmer', 30),
        sex: '0',
        createTime: at('2024-03-02', '08:12:40'),
        unionId: SEED_WECHAT.farmer.unionId,
      },
      {
        userId: expertLi.userId,
        userName: expertLi.phone,
        nickName: '李农技',
        avatar: avatar('avatar-expert-li', 200),
        sex: '0',
        createTime: at('2024-01-15', '10:05:00'),
        unionId: null,
      },
      {
        userId: expertWang.userId,
        userName: expertWang.phone,
        nickName: '王果树',
        avatar: avatar('avatar-expert-wang', 330),
        sex: '1',
        createTime: at('2024-01-20', '14:22:10'),
        unionId: null,
      },
      {
        userId: applicant.userId,
        userName: applicant.phone,
        nickName: '赵大棚',
        avatar: avatar('avatar-applicant', 120),
        sex: '0',
        createTime: at('2024-06-11', '16:40:00'),
        unionId: null,
      },
      {
        userId: refusedApplicant.userId,
        userName: refusedApplicant.phone,
        nickName: '孙小麦',
        avatar: avatar('avatar-refused', 60),
        sex: '1',
        createTime: at('2024-07-02', '11:18:30'),
        unionId: null,
      },
      {
        userId: grower.userId,
        userName: grower.phone,
        nickName: '陈家果园',
        avatar: avatar('avatar-grower', 280),
        sex: '0',
        createTime: at('2024-04-09', '07:55:00'),
        unionId: null,
      },
    ],
    applications: [
      {
        id: 1,
        userId: expertLi.userId,
        realName: '李建国',
        idNo: '370802197805120017',
        phone: expertLi.phone,
        frontUrl: card('idcard-li-front', 210),
        reverseUrl: card('idcard-li-back', 215),
        operationUrl: card('licence-li', 40),
        status: '02',
        createTime: at('2024-01-16'),
        updateTime: at('2024-01-18'),
      },
      {
        id: 2,
        userId: expertWang.userId,
        realName: '王秀梅',
        idNo: '37088119820315002X',
        phone: expertWang.phone,
        frontUrl: card('idcard-wang-front', 330),
        reverseUrl: card('idcard-wang-back', 335),
        operationUrl: card('licence-wang', 50),
        status: '02',
        createTime: at('2024-01-21'),
        updateTime: at('2024-01-23'),
      },
      {
        id: 3,
        userId: applicant.userId,
        realName: '赵志强',
        idNo: '370811199001010033',
        phone: applicant.phone,
        frontUrl: card('idcard-zhao-front', 120),
        reverseUrl: card('idcard-zhao-back', 125),
        operationUrl: card('licence-zhao', 60),
        status: '00',
        createTime: at('2025-02-20'),
        updateTime: at('2025-02-20'),
      },
      {
        id: 4,
        userId: refusedApplicant.userId,
        realName: '孙立华',
        idNo: '370830198507070043',
        phone: refusedApplicant.phone,
        frontUrl: card('idcard-sun-front', 70),
        reverseUrl: card('idcard-sun-back', 75),
        operationUrl: card('licence-sun', 80),
        status: '01',
        createTime: at('2024-12-01'),
        updateTime: at('2024-12-04'),
      },
    ],
    profiles: [
      {
        userId: expertLi.userId,
        isOrder: true,
        post: '高级农艺师',
        work: '山东省农业科学院作物研究所',
        adept: '小麦、玉米栽培与病虫害防治',
        remark:
          '从事粮食作物栽培技术研究与推广二十余年，长期在鲁西南一线指导小麦条锈病、赤霉病和玉米螟的综合防治，帮助合作社建立绿色防控示范田。',
        price: 30,
        datumTypeIds: [1, 2],
      },
      {
        userId: expertWang.userId,
        isOrder: true,
        post: '农艺师 果树站',
        work: '济宁市果树技术推广站',
        adept: '苹果、梨等果树整形修剪与土肥管理',
        remark: '专注果园提质增效，擅长老果园改造、矮砧密植和测土配方施肥，每年为果农开展修剪培训三十余场。',
        price: 20,
        datumTypeIds: [3, 4],
      },
    ],
    follows: [{ userId: farmer.userId, expertUserId: expertLi.userId, createTime: at('2025-02-11') }],
    wallets: [
      { userId: expertLi.userId, balance: 256.5 },
      { userId: expertWang.userId, balance: 88 },
    ],
    walletAccounts: [
      { id: 1, userId: expertLi.userId, name: '李建国', phone: '13800000002', type: 0, createTime: at('2024-02-01') },
      { id: 2, userId: expertLi.userId, name: '李建国', phone: 'lijianguo_wx', type: 1, createTime: at('2024-05-06') },
      {
        id: 3,
        userId: expertWang.userId,
        name: '王秀梅',
        phone: 'wangxiumei@example.com',
        type: 0,
        createTime: at('2024-02-10'),
      },
    ],
    withdrawals: [
      {
        id: 1,
        userId: expertLi.userId,
        walletAccountId: 1,
        type: 0,
        totalFee: 97,
        createTime: at('2025-01-05', '15:20:00'),
        updateTime: at('2025-01-05', '15:20:00'),
      },
      {
        id: 2,
        userId: expertLi.userId,
        walletAccountId: 1,
        type: 1,
        totalFee: 3,
        createTime: at('2025-01-05', '15:20:00'),
        updateTime: at('2025-01-05', '15:20:00'),
      },
    ],
  }
}
