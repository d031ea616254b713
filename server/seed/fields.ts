/*
 * Builds the seeded fields from hand-written corners, together with the crop tree, the farming
 * work done on them and the devices placed there. The geometry helpers turn each ring of corners
 * into area, perimeter and an outline picture, so those figures are not typed in. Crops, fields,
 * farmings and hardware are tied by fixed ids that have to agree across the lists. seedServices
 * reuses the thumbs of the finished fields, so buildSeed must run this step first.
 */
import { createHash } from 'node:crypto'
import type { FieldRow, State } from '../db'
import { area, mu, perimeter, pictureCorners, type Corner } from './geo'
import { at, type SeedMedia } from './media'
import { SEED_USERS } from './people'

type Fields = Pick<State, 'cropTypes' | 'farmingTypes' | 'fields' | 'farmings' | 'hardware'>

/**
 * Two levels, flattened into one cropTypes table later, so category and crop ids share one number
 * space and must not clash. A crop's id starts with its category's digit: 31 is a child of 3.
 * Fields and farmings refer to the crops, not to the categories.
 */
const CROPS: Array<{ id: number; name: string; hue: number; children: Array<{ id: number; name: string; hue: number }> }> = [
  {
    id: 1,
    name: '粮食作物',
    hue: 45,
    children: [
      { id: 11, name: '小麦', hue: 42 },
      { id: 12, name: '玉米', hue: 52 },
      { id: 13, name: '水稻', hue: 70 },
      { id: 14, name: '大豆', hue: 38 },
    ],
  },
  {
    id: 2,
    name: '蔬菜',
    hue: 110,
    children: [
      { id: 21, name: '番茄', hue: 5 },
      { id: 22, name: '黄瓜', hue: 100 },
      { id: 23, name: '大白菜', hue: 90 },
      { id: 24, name: '辣椒', hue: 355 },
    ],
  },
  {
    id: 3,
    name: '果树',
    hue: 0,
    children: [
      { id: 31, name: '苹果', hue: 0 },
      { id: 32, name: '梨', hue: 58 },
      { id: 33, name: '桃', hue: 340 },
      { id: 34, name: '葡萄', hue: 280 },
    ],
  },
  {
    id: 4,
    name: '经济作物',
    hue: 200,
    children: [
      { id: 41, name: '棉花', hue: 210 },
      { id: 42, name: '花生', hue: 30 },
      { id: 43, name: '大蒜', hue: 260 },
    ],
  },
]

/**
 * Hashes the text 'trace:1' for field 1 and keeps the first 16 of the 32 hex digits. The same id
 * gives the same code on each run, so codes survive a reset; changing the prefix or the length
 * changes all of them.
 */
export function traceCodeOf(fieldId: number): string {
  return createHash('md5').update(`trace:${fieldId}`).digest('hex').slice(0, 16)
}

interface FieldSeed {
  id: number
  name: string
  type: FieldRow['type']
  cropTypeId: number
  /**
   * Copied into the row without a lookup, so it has to match the name that CROPS gives for
   * cropTypeId.
   */
  cropTypeName: string
  /**
   * In order round the edge, at least three; another order can change the area and perimeter. The
   * first corner also fixes the position stored for the field.
   */
  corners: Corner[]
  /**
   * Has to begin with province, city and district of three characters each, because the district
   * is cut out with slice(6, 9): characters 6 to 8 of the first address give 兖州区.
   */
  address: string
  township: string
  plantingTime: string
  marketTime: string
  productionUnit: string
  subjectUnit: string
}

/**
 * seedServices picks the thumbs by position, the first for field 1 and the second for field 2, so
 * new fields belong at the end.
 */
const FIELDS: FieldSeed[] = [
  {
    id: 1,
    name: '东河湾麦田',
    type: '01',
    cropTypeId: 11,
    cropTypeName: '小麦',
    corners: [
      { latitude: 35.552, longitude: 116.806 },
      { latitude: 35.552, longitude: 116.8071 },
      { latitude: 35.55128, longitude: 116.80715 },
      { latitude: 35.55125, longitude: 116.80598 },
    ],
    address: '山东省济宁市兖州区新兖镇东河湾村',
    township: '新兖镇',
    plantingTime: '2024-10-08',
    marketTime: '2025-06-10',
    productionUnit: '兖州区东河湾家庭农场',
    subjectUnit: '兖州区新兖镇农业服务中心',
  },
  {
    id: 2,
    name: '北岭苹果园',
    type: '01',
    cropTypeId: 31,
    cropTypeName: '苹果',
    corners: [
      { latitude: 35.5801, longitude: 116.6305 },
      { latitude: 35.5806, longitude: 116.6322 },
      { latitude: 35.5795, longitude: 116.6329 },
      { latitude: 35.5789, longitude: 116.6311 },
      { latitude: 35.5792, longitude: 116.6302 },
    ],
    address: '山东省济宁市任城区喻屯镇北岭村',
    township: '喻屯镇',
    plantingTime: '2019-03-15',
    marketTime: '2025-09-20',
    productionUnit: '任城区北岭果品专业合作社',
    subjectUnit: '任城区喻屯镇人民政府',
  },
]

export function seedFields(media: SeedMedia): Fields {
  const { farmer } = SEED_USERS
  const photo = (label: string, hue: number) => media.picture(label, { kind: 'landscape', hue })
  // Returns JSON text, not an array, since farmings store their pictures that way.
  // photos('farming-4', 3, 40) asks for farming-4-1 to farming-4-3 with hues 40, 55 and 70.
  const photos = (label: string, count: number, hue: number) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => photo(`${label}-${i + 1}`, hue + i * 15)))

  const fields: FieldRow[] = FIELDS.map((seed) => {
    // Kept unrounded here. area1 rounds it to two decimals and area2 is converted from that
    // rounded figure, so the second stored area can be worked out again from the first.
    const squareMetres = area(seed.corners)
    // The stored position lies 0.0001 degrees north and west of the first corner: for field 1,
    // 35.552 and 116.806 become 35.5521 and 116.8059. toFixed(6) drops the stray digits of the
    // floating-point sum and Number turns the text back into a number. lnglats keeps the corners
    // unshifted as JSON text, and thumb is a whole address, unlike the crop logos, which stay
    // paths.
    return {
      id: seed.id,
      userId: farmer.userId,
      latitude: Number((seed.corners[0].latitude + 0.0001).toFixed(6)),
      longitude: Number((seed.corners[0].longitude - 0.0001).toFixed(6)),
      type: seed.type,
      category: null,
      address: seed.address,
      area1: squareMetres.toFixed(2),
      area2: mu(Number(squareMetres.toFixed(2))).toFixed(2),
      name: seed.name,
      cropNickName: '',
      cropTypeId: seed.cropTypeId,
      cropTypeName: seed.cropTypeName,
      plantingTime: seed.plantingTime,
      perimeter: perimeter(seed.corners).toFixed(2),
      principal: '张建军',
      principalPhone: farmer.phone,
      marketTime: seed.marketTime,
      productionUnit: seed.productionUnit,
      subjectUnit: seed.subjectUnit,
      province: '山东省',
      city: '济宁市',
      district: seed.address.slice(6, 9),
      township: seed.township,
      lnglats: JSON.stringify(seed.corners),
      thumb: media.absolute(
        media.picture(`field-outline-${seed.id}`, { kind: 'outline', corners: pictureCorners(seed.corners) }),
      ),
      traceCode: traceCodeOf(seed.id),
      createTime: at('2024-09-30', '17:20:00'),
    }
  })

  // flatMap puts each category, with a null parentId, directly before its crops: 4 categories and
  // 15 crops give 19 rows. Farmings 1 to 4 run from sowing in 2023 to harvest in 2024; farming 5
  // falls on 2024-10-08, the plantingTime of field 1, and must move with it. Each farming repeats
  // the crop id of its field, 11 for field 1 and 31 for field 2. Hardware of type 1 carries a
  // deviceCaptcha, while type 0 has null.
  return {
    cropTypes: CROPS.flatMap((category) => [
      {
        id: category.id,
        name: category.name,
        logo: media.picture(`crop-${category.id}`, { kind: 'crop', hue: category.hue }),
        parentId: null,
      },
      ...category.children.map((crop) => ({
        id: crop.id,
        name: crop.name,
        logo: media.picture(`crop-${crop.id}`, { kind: 'crop', hue: crop.hue }),
        parentId: category.id,
      })),
    ]),
    farmingTypes: [
      { id: 1, name: '整地' },
      { id: 2, name: '播种' },
      { id: 3, name: '施肥' },
      { id: 4, name: '灌溉' },
      { id: 5, name: '除草' },
      { id: 6, name: '病虫害防治' },
      { id: 7, name: '收获' },
      { id: 8, name: '整形修剪' },
    ],
    fields,
    farmings: [
      {
        id: 1,
        fieldId: 1,
        userId: farmer.userId,
        cropTypeId: 11,
        farmingTypeId: 2,
        time: at('2023-10-06', '08:00:00'),
        remark: '机械条播，亩播量十二公斤，品种济麦22。',
        img: photos('farming-1', 1, 50),
        createTime: at('2023-10-06', '18:20:00'),
      },
      {
        id: 2,
        fieldId: 1,
        userId: farmer.userId,
        cropTypeId: 11,
        farmingTypeId: 3,
        time: at('2024-03-12', '07:30:00'),
        remark: '返青期追施尿素，每亩十公斤。',
        img: photos('farming-2', 2, 80),
        createTime: at('2024-03-12', '17:45:10'),
      },
      {
        id: 3,
        fieldId: 1,
        userId: farmer.userId,
        cropTypeId: 11,
        farmingTypeId: 6,
        time: at('2024-04-18', '16:00:00'),
        remark: '喷施戊唑醇预防条锈病和赤霉病。',
        img: photos('farming-3', 1, 95),
        createTime: at('2024-04-18', '19:02:00'),
      },
      {
        id: 4,
        fieldId: 1,
        userId: farmer.userId,
        cropTypeId: 11,
        farmingTypeId: 7,
        time: at('2024-06-08', '06:00:00'),
        remark: '联合收割机收获，亩产约五百六十公斤。',
        img: photos('farming-4', 3, 40),
        createTime: at('2024-06-08', '20:30:00'),
      },
      {
        id: 5,
        fieldId: 1,
        userId: farmer.userId,
        cropTypeId: 11,
        farmingTypeId: 2,
        time: at('2024-10-08', '08:30:00'),
        remark: '秋播完成，播后镇压。',
        img: photos('farming-5', 1, 60),
        createTime: at('2024-10-08', '18:00:00'),
      },
      {
        id: 6,
        fieldId: 1,
        userId: farmer.userId,
        cropTypeId: 11,
        farmingTypeId: 4,
        time: at('2025-03-02', '09:00:00'),
        remark: '浇返青水。',
        img: photos('farming-6', 2, 190),
        createTime: at('2025-03-02', '17:10:00'),
      },
      {
        id: 7,
        fieldId: 2,
        userId: farmer.userId,
        cropTypeId: 31,
        farmingTypeId: 8,
        time: at('2024-02-26', '08:00:00'),
        remark: '冬剪疏除徒长枝，回缩下垂枝。',
        img: photos('farming-7', 2, 20),
        createTime: at('2024-02-26', '18:40:00'),
      },
      {
        id: 8,
        fieldId: 2,
        userId: farmer.userId,
        cropTypeId: 31,
        farmingTypeId: 3,
        time: at('2024-09-25', '07:00:00'),
        remark: '秋施有机肥，每株二十公斤。',
        img: photos('farming-8', 1, 30),
        createTime: at('2024-09-25', '16:55:00'),
      },
    ],
    hardware: [
      {
        id: 1,
        fieldId: 1,
        userId: farmer.userId,
        deviceNo: 'SL-SOIL-20240001',
        type: 0,
        deviceCaptcha: null,
        createTime: at('2024-10-10'),
      },
      {
        id: 2,
        fieldId: 1,
        userId: farmer.userId,
        deviceNo: 'SL-AIR-20240002',
        type: 0,
        deviceCaptcha: null,
        createTime: at('2024-10-10'),
      },
      {
        id: 3,
        fieldId: 1,
        userId: farmer.userId,
        deviceNo: 'C12345678',
        type: 1,
        deviceCaptcha: 'ABCDEF',
        createTime: at('2024-10-11'),
      },
    ],
  }
}
