/*
 * Registers the field, farming, crop and device routes on the route book, with handlers that work
 * directly on the arrays in `db.state`. A request is read through the input helpers, its field or
 * device is matched to the signed-in user, and then rows are added or filtered out. Refusals come
 * in two forms: a handler returns `fail`, while helpers nested below it throw `Failure`. Farmings
 * and devices refer to their field by id, so deleting a field has to remove them too. The detail
 * route also keeps a cache of QR pictures that lives as long as the registered routes.
 */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { tokenOf } from '../auth'
import type { ServerContext } from '../context'
import type { FieldRow, UserRow } from '../db'
import { fail, Failure, ok } from '../envelope'
import {
  amount,
  id,
  isDate,
  isMediaAddress,
  isWholeAddress,
  isMobile,
  mediaList,
  normalTime,
  optionalText,
  record,
  requiredId,
  requiredText,
  text,
  type Fields,
} from '../input'
import { soilValues } from '../readings'
import { CAMERA_CHANNELS, streamAddress } from '../standins/camera'
import { area, mu, perimeter, type Corner } from '../seed/geo'
import type { RouteBook } from './kit'
import { cropTypeOf, farmingItem, farmingsOf, fieldItem } from './shapes'

const FIELD_TYPES = ['01', '02', '03'] as const

/** The corners of a field from `lnglats` (or `points`): 3 to 500 corners with valid degrees. */
function cornersOf(form: Fields): Corner[] {
  // `points` is read when `lnglats` is not a string. Text that fails to parse becomes undefined
  // and is refused by the array check below, without falling back to `points`.
  let source: unknown = form.lnglats
  if (typeof source === 'string') {
    try {
      source = JSON.parse(source)
    } catch {
      source = undefined
    }
  } else source = form.points
  if (!Array.isArray(source) || source.length < 3 || source.length > 500) throw new Failure('请先圈定土地边界')
  return source.map((item) => {
    const corner = record(item)
    const latitude = amount(corner.latitude)
    const longitude = amount(corner.longitude)
    if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
      throw new Failure('请先圈定土地边界')
    return { latitude, longitude }
  })
}

/** A measured figure as the app sent it (a numeric text), else measured here from the corners. */
function figure(value: unknown, measured: number, digits = 2): string {
  const given = text(value).trim()
  // Plain digits with an optional fraction are kept as sent, so "12.50" stays "12.50". An empty
  // text, "-3", "1e3" or ".5" does not match and gives way to the measured value.
  return /^\d+(\.\d+)?$/.test(given) ? given : measured.toFixed(digits)
}

function placeName(value: unknown): string | null {
  const name = optionalText(value, 50)
  return name || null
}

/** Where the trace QR code of a field leads; the trace lookup accepts this address or the bare code. */
export function traceAddress(publicBase: string, traceCode: string): string {
  return `${publicBase}/trace?code=${traceCode}`
}

function traceCodeIn(value: string): string | null {
  // Finds 16 lower-case hex digits at the start of the text, after `code=` or after a slash,
  // followed by the end, `&` or `#`. That is the length `randomBytes(8)` gives in hex; a run of 17
  // digits does not match.
  return /(?:^|code=|\/)([0-9a-f]{16})(?:$|[&#])/.exec(value.trim())?.[1] ?? null
}

/** Fields, farming records, crop and farming types, devices bound to fields and the camera relay. */
export function fieldRoutes(routes: RouteBook, ctx: ServerContext): void {
  const { db } = ctx

  // An unreadable id, an unknown field and another user's field all end in the same message, so
  // the reply does not reveal which ids exist. The result is the stored row itself, not a copy.
  const ownField = (user: UserRow, fieldId: unknown): FieldRow => {
    const key = id(fieldId)
    const field = key === null ? undefined : db.state.fields.find((row) => row.id === key && row.userId === user.userId)
    if (!field) throw new Failure('土地不存在')
    return field
  }

  const sensorsOf = (fieldId: number) => db.state.hardware.filter((row) => row.fieldId === fieldId && row.type === 0)

  // The year is the first four characters of the record's time. Two records from one year and one
  // from the year before give two entries, the later year first.
  const yearsOf = (fieldId: number) =>
    [...new Set(db.state.farmings.filter((row) => row.fieldId === fieldId).map((row) => Number(row.time.slice(0, 4))))].sort(
      (a, b) => b - a,
    )

  routes.signedIn('POST', '/core/field', ({ user, body }) => {
    const form = record(body)
    const name = requiredText(form.name, '请输入土地名字', 50)
    const type = FIELD_TYPES.find((code) => code === text(form.type))
    if (!type) return fail('请选择土地分类')
    const corners = cornersOf(form)
    let cropTypeId: number | null = null
    let cropTypeName = ''
    const plantingTime = text(form.plantingTime).trim()
    // Type 01 must name a crop. The other types may leave it out, which stores a null id and an
    // empty name, but a readable id that matches no crop is still refused.
    if (type === '01' || id(form.cropTypeId) !== null) {
      const crop = cropTypeOf(db, id(form.cropTypeId))
      if (!crop) return fail('请选择要种植的农作物类型')
      cropTypeId = crop.id
      cropTypeName = crop.name
    }
    if (type === '01' && !isDate(plantingTime)) return fail('请选择种植时间')
    // For the other types a blank planting time is allowed, but a filled one must still be a date.
    if (plantingTime && !isDate(plantingTime)) return fail('请选择种植时间')
    const principal = requiredText(form.principal, '请输入负责人', 30)
    const principalPhone = text(form.principalPhone).trim()
    if (!isMobile(principalPhone)) return fail('请输入正确的手机号')
    const marketTime = text(form.marketTime).trim()
    if (!isDate(marketTime)) return fail('请选择上市时间')
    // The dates are compared as text, which relies on `isDate` accepting a single zero-padded,
    // year-first form. Equal dates pass.
    if (plantingTime && marketTime < plantingTime) return fail('上市时间必须要比种植时间晚呦~')
    const productionUnit = requiredText(form.productionUnit, '请输入生产单位', 100)
    const subjectUnit = requiredText(form.subjectUnit, '请输入主体单位', 100)
    const squareMetres = area(corners)
    // `area1` is settled first because `area2` falls back to a conversion of it. If the app sends
    // an `area1` of 1000 and no `area2`, the conversion starts from 1000 and not from the area
    // measured here.
    const area1 = figure(form.area1, squareMetres)
    const thumb = text(form.thumb)
    const row: FieldRow = {
      id: db.nextId('fields'),
      userId: user.userId,
      latitude: amount(form.latitude) ?? corners[0].latitude,
      longitude: amount(form.longitude) ?? corners[0].longitude,
      type,
      category: optionalText(form.category, 20) || null,
      address: optionalText(form.address, 200),
      area1,
      area2: figure(form.area2, mu(Number(area1))),
      name,
      cropNickName: optionalText(form.cropNickName, 50),
      cropTypeId,
      cropTypeName,
      plantingTime,
      perimeter: figure(form.perimeter, perimeter(corners)),
      principal,
      principalPhone,
      marketTime,
      productionUnit,
      subjectUnit,
      province: placeName(form.province),
      city: placeName(form.city),
      district: placeName(form.district),
      township: placeName(form.township),
      lnglats: JSON.stringify(corners),
      thumb: isWholeAddress(thumb) || isMediaAddress(thumb) ? thumb : '',
      traceCode: randomBytes(8).toString('hex'),
      createTime: ctx.timestamp(),
    }
    // The push comes after the last check, including those inside the row literal, so a refused
    // request leaves no half-filled field behind.
    db.state.fields.push(row)
    return ok({ id: row.id }, {}, '添加成功')
  })

  routes.signedIn('GET', '/core/field/list', ({ user, query }) => {
    // A missing or unreadable crop id becomes null, which means no crop filter rather than an
    // empty list.
    const cropTypeId = id(query.cropTypeId)
    const fields = db.state.fields.filter(
      (row) => row.userId === user.userId && (cropTypeId === null || row.cropTypeId === cropTypeId),
    )
    // `filter` has already made a new array, so sorting it leaves the stored order alone.
    return ok(fields.sort((a, b) => b.id - a.id).map((row) => fieldItem(db, row)))
  })

  /** Each trace code's QR picture, drawn once: the picture only depends on the code's address. */
  const tracePictures = new Map<string, Promise<string>>()
  const tracePicture = (address: string): Promise<string> => {
    // The map holds the promise, not the finished picture, so requests that arrive while a drawing
    // is still running share it.
    let picture = tracePictures.get(address)
    if (!picture) {
      picture = QRCode.toDataURL(address, { margin: 1, width: 240 })
      // A failed drawing is dropped from the map so that a later request can try again. Callers
      // already waiting still get the error, because they hold the original promise.
      picture.catch(() => tracePictures.delete(address))
      tracePictures.set(address, picture)
    }
    return picture
  }

  routes.signedIn('GET', '/core/field', async ({ user, query }) => {
    const field = ownField(user, query.id)
    const base64QRCode = await tracePicture(traceAddress(ctx.publicBase, field.traceCode))
    // The second argument ends up beside `data` in the reply, not inside it. `sensorData` is null
    // when no type 0 device is bound to the field.
    return ok(
      { ...fieldItem(db, field), farmings: farmingsOf(db, field.id) },
      {
        sensorData: sensorsOf(field.id).length ? { soil: soilValues(field.id) } : null,
        base64QRCode,
        years: yearsOf(field.id),
      },
    )
  })

  routes.signedIn('GET', '/core/field/ascend', ({ query }) => {
    const code = traceCodeIn(text(query.code))
    // The lookup goes by trace code alone, not by owner, so someone who scans another user's code
    // finds the field. An unreadable code and an unknown one get the same answer.
    const field = code ? db.state.fields.find((row) => row.traceCode === code) : undefined
    if (!field) return fail('未找到该土地的追溯信息')
    return ok({
      name: field.name,
      thumb: field.thumb,
      principal: field.principal,
      principalPhone: field.principalPhone,
      cropType: cropTypeOf(db, field.cropTypeId),
      cropTypeName: field.cropTypeName,
      plantingTime: field.plantingTime,
      marketTime: field.marketTime,
      productionUnit: field.productionUnit,
      subjectUnit: field.subjectUnit,
      address: field.address,
      area1: field.area1,
      area2: field.area2,
      farmings: farmingsOf(db, field.id),
    })
  })

  routes.signedIn('DELETE', '/core/field/:id', ({ user, params }) => {
    const field = ownField(user, params.id)
    const state = db.state
    // The three filters belong together: leftover farmings and devices would point at a missing
    // field, and a leftover device would keep its number taken for a new binding.
    state.fields = state.fields.filter((row) => row !== field)
    state.farmings = state.farmings.filter((row) => row.fieldId !== field.id)
    state.hardware = state.hardware.filter((row) => row.fieldId !== field.id)
    return ok(undefined, {}, '删除成功')
  })

  routes.signedIn('POST', '/core/farming', ({ user, body }) => {
    const form = record(body)
    const field = ownField(user, form.fieldId)
    // The crop comes from the request and is not compared with the field's own crop, so a record
    // may name a different one.
    const crop = cropTypeOf(db, id(form.cropTypeId))
    if (!crop) return fail('请选择农作物')
    const farmingType = db.state.farmingTypes.find((row) => row.id === id(form.farmingTypeId))
    if (!farmingType) return fail('请选择农事类型')
    const time = normalTime(text(form.time))
    if (!time) return fail('请选择工作开始时间')
    const remark = optionalText(form.remark, 500)
    // One to three pictures are required, and they are stored as JSON text in the row.
    const img = mediaList(form.img, 3, 1, '请上传1到3张图片')
    const row = {
      id: db.nextId('farmings'),
      fieldId: field.id,
      userId: user.userId,
      cropTypeId: crop.id,
      farmingTypeId: farmingType.id,
      time,
      remark: remark || null,
      img: JSON.stringify(img),
      createTime: ctx.timestamp(),
    }
    db.state.farmings.push(row)
    return ok(farmingItem(db, row), {}, '发表成功')
  })

  routes.signedIn('GET', '/core/farming/:fieldId/:year', ({ user, params }) => {
    const field = ownField(user, params.fieldId)
    if (!/^\d{4}$/.test(params.year)) return fail('年份不正确')
    // The dash after the year ties the match to the year part of the time. A year without records
    // gives an empty list, not a failure.
    return ok(farmingsOf(db, field.id).filter((row) => row.time.startsWith(`${params.year}-`)))
  })

  routes.signedIn('GET', '/core/farming-type/list', () => ok(db.state.farmingTypes.map((row) => ({ ...row }))))

  routes.signedIn('GET', '/core/crop-type', () => {
    // Rows without a parent are the categories, and the rest hang below them by `parentId`. The
    // tree has two levels, so a row below a crop would not appear.
    const categories = db.state.cropTypes.filter((row) => row.parentId === null)
    return ok(
      categories.map((category) => ({
        id: category.id,
        name: category.name,
        logo: category.logo,
        children: db.state.cropTypes
          .filter((row) => row.parentId === category.id)
          .map((crop) => ({ id: crop.id, name: crop.name, logo: crop.logo, parentId: category.id })),
      })),
    )
  })

  routes.signedIn('GET', '/core/crop-type/myself', ({ user }) => {
    // Several fields with the same crop yield it once. Fields without a crop are skipped, and ids
    // whose crop type can't be found are dropped afterwards.
    const ids = [
      ...new Set(
        db.state.fields.filter((row) => row.userId === user.userId && row.cropTypeId !== null).map((row) => row.cropTypeId),
      ),
    ]
    return ok(ids.map((cropTypeId) => cropTypeOf(db, cropTypeId)).filter((crop) => crop !== null))
  })

  routes.signedIn('GET', '/core/field-hardware/select', ({ user, query }) => {
    const field = ownField(user, query.fieldId)
    // The fields are listed by hand so that `deviceCaptcha` stays out of the reply.
    return ok(
      db.state.hardware
        .filter((row) => row.fieldId === field.id)
        .map((row) => ({ id: row.id, fieldId: row.fieldId, deviceNo: row.deviceNo, type: row.type, createTime: row.createTime })),
    )
  })

  routes.signedIn('POST', '/core/field-hardware', ({ user, body }) => {
    const form = record(body)
    const field = ownField(user, form.fieldId)
    const deviceNo = requiredText(form.deviceNo, '请输入设备序列号', 64)
    const type = Number(text(form.type))
    if (type !== 0 && type !== 1) return fail('设备类型不正确')
    const deviceCaptcha = optionalText(form.deviceCaptcha, 32)
    // A verification code is required for type 1, the cameras. For type 0 a code that was sent is
    // not kept, and null is stored.
    if (type === 1 && !deviceCaptcha) return fail('请输入设备验证码')
    // The number is compared with the devices of all users, so one device can't be bound to two
    // fields or two accounts.
    if (db.state.hardware.some((row) => row.deviceNo === deviceNo)) return fail('该设备已被绑定')
    db.state.hardware.push({
      id: db.nextId('hardware'),
      fieldId: field.id,
      userId: user.userId,
      deviceNo,
      type,
      deviceCaptcha: type === 1 ? deviceCaptcha : null,
      createTime: ctx.timestamp(),
    })
    return ok(undefined, {}, '绑定成功')
  })

  routes.signedIn('DELETE', '/core/field-hardware/:id', ({ user, params }) => {
    const key = requiredId(params.id, '设备不存在')
    // Ownership is read from the device row itself, so no field lookup is needed here.
    const device = db.state.hardware.find((row) => row.id === key && row.userId === user.userId)
    if (!device) return fail('设备不存在')
    db.state.hardware = db.state.hardware.filter((row) => row !== device)
    return ok(undefined, {}, '解绑成功')
  })

  // The type is part of the match, so the number of a user's own sensor gets the same refusal as
  // an unknown camera.
  const ownCamera = (user: UserRow, deviceNo: string) => {
    const camera = db.state.hardware.find((row) => row.type === 1 && row.deviceNo === deviceNo && row.userId === user.userId)
    if (!camera) throw new Failure('监控设备不存在')
    return camera
  }

  routes.signedIn('GET', '/hk/ezviz/getOnlineChannelNo/:deviceNo', ({ user, params }) => {
    const camera = ownCamera(user, params.deviceNo)
    // Channels are numbered from 1, which is why the preview route can compare a number directly
    // with `CAMERA_CHANNELS`.
    const channels = Array.from({ length: CAMERA_CHANNELS }, (_, i) => i + 1)
    // The picture name contains device and channel, so each channel has its own picture. The hue
    // moves with the channel: 90 for channel 1, 120 for channel 2.
    return ok(
      channels.map((channelNo) => ({
        channelNo,
        picUrl: `${ctx.publicBase}${ctx.files.definePicture(`camera-${camera.deviceNo}-${channelNo}`, { kind: 'landscape', hue: 60 + channelNo * 30 })}`,
      })),
    )
  })

  routes.signedIn('GET', '/hk/ezviz/preview/:deviceNo/:channelNo', ({ user, params, request }) => {
    const camera = ownCamera(user, params.deviceNo)
    const channelNo = requiredId(params.channelNo, '通道不存在')
    if (channelNo > CAMERA_CHANNELS) return fail('通道不存在')
    // The ticket is issued for the caller's session token and one device and channel pair, then
    // travels in the stream address. Another channel needs another ticket.
    const ticket = ctx.streams.issue(tokenOf(request), `${camera.deviceNo}/${channelNo}`)
    return ok({
      url: streamAddress(ctx.publicBase, camera.deviceNo, channelNo, ticket),
      deviceNo: camera.deviceNo,
      channelNo,
    })
  })
}
