/*
 * Builds the records around the farm's services: soil tests, drone jobs, the two shop lists,
 * orders with their payments, notices, banners and fixed texts. The soil tests and payments are
 * written out first and then joined with the rest in the returned object. Orders and payments
 * describe the same purchase twice and are linked by outTradeNo, so amount, provider, user and
 * time have to be changed on both sides. Soil tests show the outlines of the seeded fields, which
 * is why the fields must be built before this runs.
 */
import type { PaymentRow, SoilSampleRow, State } from '../db'
import { at, type SeedMedia } from './media'
import { SEED_USERS } from './people'
import { NOTICES, PRIVACY_POLICY, TUTORIALS } from './texts'

/**
 * The keys must not overlap with those of the other seed modules, as buildSeed spreads this result
 * last and would overwrite theirs.
 */
type Services = Pick<
  State,
  | 'notices'
  | 'appImgs'
  | 'cropKnowledge'
  | 'soilSamples'
  | 'rates'
  | 'uavs'
  | 'storeGoods'
  | 'storeNz'
  | 'storeNzOrders'
  | 'consultingOrders'
  | 'payments'
  | 'feedback'
  | 'tutorials'
  | 'privacyPolicy'
  | 'release'
>

const { farmer, expertLi, expertWang, grower } = SEED_USERS

/** The laboratory values of a finished soil test. */
function labValues(seed: number): SoilSampleRow['soil'] {
  // The values are texts, so the number of decimals is fixed: one for organic matter, phosphorus
  // and pH, none for nitrogen and potassium. seed shifts the figures to make the tests differ:
  // labValues(1) gives 16.2, 89, 22.4, 137 and 7.2, and labValues(0) the bare base figures. The pH
  // moves by a tenth of seed, which keeps it between 7.1 and 7.3 for the 0 to 2 used below.
  return [
    { name: '有机质(g/kg)', value: (15.2 + seed).toFixed(1) },
    { name: '碱解氮(mg/kg)', value: (86 + seed * 3).toFixed(0) },
    { name: '有效磷(mg/kg)', value: (21.4 + seed).toFixed(1) },
    { name: '速效钾(mg/kg)', value: (132 + seed * 5).toFixed(0) },
    { name: 'pH', value: (7.1 + seed / 10).toFixed(1) },
  ]
}

/**
 * fieldThumbs must hold at least two entries in the order of FIELDS. They are read by position
 * without a check, so a shorter list would leave img undefined in some soil tests, and another
 * order would show the wrong field beside the address.
 */
export function seedServices(media: SeedMedia, fieldThumbs: string[]): Services {
  const product = (label: string, hue: number) => media.picture(label, { kind: 'product', hue })
  const banner = (label: string, hue: number) => media.picture(label, { kind: 'banner', hue })
  // Shared by the notices and the crop recognition records; the two use different label prefixes,
  // notice- and recognition-, so that equal numbers do not lead to equal labels.
  const photo = (label: string, hue: number) => media.picture(label, { kind: 'landscape', hue })

  // Status goes with what a test carries: those with 0, 1 and 2 have empty soil and stores, those
  // with 3 and 5 have laboratory values and a list of supplies. Each storeNzId in stores must
  // exist in storeNz below. totalFee is 99 throughout, the price of rate kind 0, and is written
  // out, not looked up. Image and address belong together: fieldThumbs[0] with the address of
  // field 1, fieldThumbs[1] with that of field 2; test 5 uses a static icon instead. The rows are
  // not sorted by time, as test 6 is the newest.
  const soilSamples: SoilSampleRow[] = [
    {
      id: 1,
      userId: farmer.userId,
      no: 'KVXB412700011234',
      address: '山东省济宁市兖州区新兖镇东河湾村',
      img: fieldThumbs[0],
      status: 1,
      payment: 'wxpay',
      totalFee: 99,
      createTime: at('2025-03-01', '10:12:00'),
      soil: [],
      stores: [],
    },
    {
      id: 2,
      userId: farmer.userId,
      no: 'KVXB409911025678',
      address: '山东省济宁市任城区喻屯镇北岭村',
      img: fieldThumbs[1],
      status: 2,
      payment: 'alipay',
      totalFee: 99,
      createTime: at('2025-02-12', '15:40:00'),
      soil: [],
      stores: [],
    },
    {
      id: 3,
      userId: farmer.userId,
      no: 'KVXB321054439012',
      address: '山东省济宁市兖州区新兖镇东河湾村',
      img: fieldThumbs[0],
      status: 3,
      payment: 'wxpay',
      totalFee: 99,
      createTime: at('2024-11-20', '09:05:00'),
      soil: labValues(1),
      stores: [
        { storeNzId: 1, num: 2 },
        { storeNzId: 3, num: 1 },
      ],
    },
    {
      id: 4,
      userId: farmer.userId,
      no: 'KVXB278610983456',
      address: '山东省济宁市任城区喻屯镇北岭村',
      img: fieldThumbs[1],
      status: 3,
      payment: 'wxpay',
      totalFee: 99,
      createTime: at('2024-10-02', '14:25:00'),
      soil: labValues(2),
      stores: [
        { storeNzId: 2, num: 1 },
        { storeNzId: 4, num: 2 },
      ],
    },
    {
      id: 5,
      userId: farmer.userId,
      no: 'KVXB183320077890',
      address: '山东省济宁市兖州区新兖镇东河湾村',
      img: '/static/imgs/icon/icon_land.jpg',
      status: 5,
      payment: 'alipay',
      totalFee: 99,
      createTime: at('2024-06-11', '11:00:00'),
      soil: labValues(0),
      stores: [{ storeNzId: 1, num: 1 }],
    },
    {
      id: 6,
      userId: farmer.userId,
      no: 'KVXB415566021010',
      address: '山东省济宁市兖州区新兖镇东河湾村',
      img: fieldThumbs[0],
      status: 0,
      payment: 'wxpay',
      totalFee: 99,
      createTime: at('2025-03-09', '08:40:00'),
      soil: [],
      stores: [],
    },
  ]

  // targetId only has a meaning together with kind: 1 with 'consulting' is the first consulting
  // order, 1 with 'store-nz' the first supply order, since both tables count from 1. The trade
  // number is SL, the createTime as 14 digits and a running number of six: SL, 20250211093000 and
  // 000001 for 2025-02-11 09:30:00. It is a constant here, so a changed time does not carry over
  // by itself. Soil tests and drone jobs have no row in this list.
  const payments: PaymentRow[] = [
    {
      outTradeNo: 'SL20250211093000000001',
      kind: 'consulting',
      targetId: 1,
      userId: farmer.userId,
      provider: 'wxpay',
      totalFee: 30,
      storeIds: [],
      paid: true,
      createTime: at('2025-02-11', '09:30:00'),
    },
    {
      outTradeNo: 'SL20250214201500000002',
      kind: 'consulting',
      targetId: 2,
      userId: grower.userId,
      provider: 'alipay',
      totalFee: 30,
      storeIds: [],
      paid: true,
      createTime: at('2025-02-14', '20:15:00'),
    },
    {
      outTradeNo: 'SL20250220073000000003',
      kind: 'consulting',
      targetId: 3,
      userId: grower.userId,
      provider: 'wxpay',
      totalFee: 20,
      storeIds: [],
      paid: true,
      createTime: at('2025-02-20', '07:30:00'),
    },
    {
      outTradeNo: 'SL20241121100000000004',
      kind: 'store-nz',
      targetId: 1,
      userId: farmer.userId,
      provider: 'wxpay',
      totalFee: 336,
      storeIds: [],
      paid: true,
      createTime: at('2024-11-21', '10:00:00'),
    },
    {
      outTradeNo: 'SL20250105163000000005',
      kind: 'store-nz',
      targetId: 2,
      userId: farmer.userId,
      provider: 'alipay',
      totalFee: 37,
      storeIds: [],
      paid: true,
      createTime: at('2025-01-05', '16:30:00'),
    },
    {
      outTradeNo: 'SL20250302081500000006',
      kind: 'store-nz',
      targetId: 3,
      userId: farmer.userId,
      provider: 'wxpay',
      totalFee: 12.5,
      storeIds: [],
      paid: true,
      createTime: at('2025-03-02', '08:15:00'),
    },
  ]

  // A supply order's totalFee is price times number: 168 * 2 = 336, 18.5 * 2 = 37, 12.5 * 1 =
  // 12.5; a new price in storeNz needs new totals in the order and its payment. Consulting orders
  // spell the field totalfee and repeat the expert's price from seedPeople, 30 or 20. Notice ids
  // and hues follow the position: index 1 gives id 2 and hue 140. A drone job's outTradeNo
  // contains its createTime down to the second, and its fieldId may be null, as in job 4. Status
  // is text for drone jobs but a number for soil tests.
  return {
    notices: NOTICES.map((notice, i) => ({
      id: i + 1,
      cover: photo(`notice-${i + 1}`, 100 + i * 40),
      title: notice.title,
      content: notice.content,
      createTime: at(notice.day, '09:00:00'),
    })),
    appImgs: [
      { id: 1, type: 0, url: banner('banner-home-1', 120) },
      { id: 2, type: 0, url: banner('banner-home-2', 160) },
      { id: 3, type: 1, url: banner('banner-store-1', 20) },
      { id: 4, type: 1, url: banner('banner-store-2', 200) },
      { id: 5, type: 1, url: banner('banner-store-3', 280) },
    ],
    cropKnowledge: [
      {
        id: 1,
        userId: farmer.userId,
        img: photo('recognition-1', 70),
        name: '小麦',
        score: '96.31',
        remark: '小麦是禾本科小麦属植物，是世界上分布最广的粮食作物之一，籽粒可磨成面粉，用于制作馒头、面条等食品。',
        createTime: at('2025-03-03', '15:10:00'),
      },
      {
        id: 2,
        userId: farmer.userId,
        img: photo('recognition-2', 10),
        name: '苹果',
        score: '88.40',
        remark: '暂无百科信息',
        createTime: at('2025-03-08', '10:45:00'),
      },
    ],
    soilSamples,
    rates: [
      { kind: 0, name: '土壤检测', price: 99 },
      { kind: 1, name: '无人机飞防（每亩）', price: 12 },
    ],
    uavs: [
      {
        id: 1,
        userId: farmer.userId,
        name: '张建军',
        phone: farmer.phone,
        fieldId: 1,
        status: '0',
        outTradeNo: 'UAV20250308090001',
        createTime: at('2025-03-08', '09:00:01'),
      },
      {
        id: 2,
        userId: farmer.userId,
        name: '张建军',
        phone: farmer.phone,
        fieldId: 2,
        status: '1',
        outTradeNo: 'UAV20250220143002',
        createTime: at('2025-02-20', '14:30:02'),
      },
      {
        id: 3,
        userId: farmer.userId,
        name: '张建军',
        phone: farmer.phone,
        fieldId: 1,
        status: '2',
        outTradeNo: 'UAV20240415080003',
        createTime: at('2024-04-15', '08:00:03'),
      },
      {
        id: 4,
        userId: farmer.userId,
        name: '张建军',
        phone: farmer.phone,
        fieldId: null,
        status: '2',
        outTradeNo: 'UAV20230901070004',
        createTime: at('2023-09-01', '07:00:04'),
      },
    ],
    storeGoods: [
      {
        id: 1,
        cover: product('goods-1', 40),
        name: '济麦22小麦良种 25kg',
        price: 135,
        link: 'https://item.taobao.com/item.htm?id=680000000001',
      },
      {
        id: 2,
        cover: product('goods-2', 200),
        name: '背负式手动喷雾器 16L',
        price: 89,
        link: 'https://item.taobao.com/item.htm?id=680000000002',
      },
      {
        id: 3,
        cover: product('goods-3', 120),
        name: '果园防虫网 40目 宽4米',
        price: 12.8,
        link: 'http://item.taobao.com/item.htm?id=680000000003',
      },
      {
        id: 4,
        cover: product('goods-4', 0),
        name: '果树修剪工具套装',
        price: 69.9,
        link: 'https://item.taobao.com/item.htm?id=680000000004',
      },
    ],
    storeNz: [
      { id: 1, cover: product('supply-1', 30), name: '硫酸钾复合肥 15-15-15 40kg', price: 168 },
      { id: 2, cover: product('supply-2', 90), name: '生物有机肥 40kg', price: 85 },
      { id: 3, cover: product('supply-3', 230), name: '430g/L戊唑醇悬浮剂 100ml', price: 18.5 },
      { id: 4, cover: product('supply-4', 300), name: '0.01%芸苔素内酯 10ml', price: 12.5 },
      { id: 5, cover: product('supply-5', 60), name: '腐植酸水溶肥 5kg', price: 56 },
    ],
    storeNzOrders: [
      {
        id: 1,
        userId: farmer.userId,
        storeNzId: 1,
        number: 2,
        payment: 'wxpay',
        totalFee: 336,
        outTradeNo: 'SL20241121100000000004',
        paid: true,
        createTime: at('2024-11-21', '10:00:00'),
      },
      {
        id: 2,
        userId: farmer.userId,
        storeNzId: 3,
        number: 2,
        payment: 'alipay',
        totalFee: 37,
        outTradeNo: 'SL20250105163000000005',
        paid: true,
        createTime: at('2025-01-05', '16:30:00'),
      },
      {
        id: 3,
        userId: farmer.userId,
        storeNzId: 4,
        number: 1,
        payment: 'wxpay',
        totalFee: 12.5,
        outTradeNo: 'SL20250302081500000006',
        paid: true,
        createTime: at('2025-03-02', '08:15:00'),
      },
    ],
    consultingOrders: [
      {
        id: 1,
        userId: farmer.userId,
        expertUserId: expertLi.userId,
        payment: 'wxpay',
        totalfee: 30,
        outTradeNo: 'SL20250211093000000001',
        paid: true,
        createTime: at('2025-02-11', '09:30:00'),
        updateTime: at('2025-02-11', '09:31:10'),
      },
      {
        id: 2,
        userId: grower.userId,
        expertUserId: expertLi.userId,
        payment: 'alipay',
        totalfee: 30,
        outTradeNo: 'SL20250214201500000002',
        paid: true,
        createTime: at('2025-02-14', '20:15:00'),
        updateTime: at('2025-02-14', '20:16:02'),
      },
      {
        id: 3,
        userId: grower.userId,
        expertUserId: expertWang.userId,
        payment: 'wxpay',
        totalfee: 20,
        outTradeNo: 'SL20250220073000000003',
        paid: true,
        createTime: at('2025-02-20', '07:30:00'),
        updateTime: at('2025-02-20', '07:30:40'),
      },
    ],
    payments,
    feedback: [],
    tutorials: TUTORIALS,
    privacyPolicy: PRIVACY_POLICY,
    release: { version: '1.0.1', path: '/download/sowlane-1.0.1.wgt', downloadUrl: media.absolute('/') },
  }
}
