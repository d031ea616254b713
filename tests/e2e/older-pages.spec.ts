import type { Locator, Page } from '@playwright/test'
import { calculateArea, perimeterOf, ringEdges, type LngLat } from '../../src/utils/geo'
import { test, expect, openSignedIn, openSignedOut, topPage, type LoggedRequest } from './support'

// ---- the map's own geometry: web mercator at zoom 18, as the kit map turns a tapped point into a position ----
const ZOOM = 18
const R = 6378137
const SCALE = 256 * 2 ** ZOOM
function project({ lng, lat }: LngLat): [number, number] {
  const k = 0.5 / (Math.PI * R)
  return [SCALE * ((k * R * lng * Math.PI) / 180 + 0.5), SCALE * (-k * R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) + 0.5)]
}

/**
 * The worked square, corners tapped in this order. A tap lands on a whole pixel (about half a metre here),
 * so the figures are checked against the measuring module on the positions the taps gave; the exact
 * figures of the square itself are the unit tests' part.
 */
const SQUARE: LngLat[] = [
  { lng: 117, lat: 35 },
  { lng: 117.0003, lat: 35 },
  { lng: 117.0003, lat: 35.0003 },
  { lng: 117, lat: 35.0003 },
]
/** The phone stands in the middle of the square, so the map opens on it. */
const MIDDLE = { latitude: 35.00015, longitude: 117.00015 }

/** Where on a map of `size` centred on the phone's position each corner lies, to the fraction of a pixel. */
function screenPoints(size: { width: number; height: number }, corners: LngLat[]): Array<[number, number]> {
  const [cx, cy] = project({ lng: MIDDLE.longitude, lat: MIDDLE.latitude })
  const origin = [Math.round(cx - size.width / 2), Math.round(cy - size.height / 2)]
  return corners.map((corner) => {
    const [x, y] = project(corner)
    return [x - origin[0], y - origin[1]]
  })
}

const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>

async function mapOf(page: Page): Promise<{ map: Locator; size: { width: number; height: number } }> {
  const map = topPage(page).locator('[data-kit-map]')
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const size = await map.evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }))
  return { map, size }
}

async function tapCorners(map: Locator, points: Array<[number, number]>): Promise<void> {
  for (const [x, y] of points) await map.tap({ position: { x, y } })
}

test.describe('量田', () => {
  test.use({ geolocation: MIDDLE })

  test('draws the worked square, refuses what is not ready, ignores taps once closed and saves what is drawn', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/new-survey-land')
    const screen = topPage(page)
    await expect(screen.getByRole('heading', { name: '量田' })).toBeVisible()
    const figures = [screen.locator('[data-figure="area"]'), screen.locator('[data-figure="mu"]'), screen.locator('[data-figure="perimeter"]')]
    await expect(figures[0]).toHaveText('0 m²')
    await expect(figures[1]).toHaveText('0 亩')
    await expect(figures[2]).toHaveText('0 m')
    const { map, size } = await mapOf(page)
    const corners = screenPoints(size, SQUARE)
    await expect(map.locator('.kit-map__position')).toHaveCount(1)

    // No category yet: taps add nothing (away from the corners, so that no tap there counts as a double tap).
    await map.tap({ position: { x: 60, y: 120 } })
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0)
    await screen.getByRole('button', { name: '开始圈田' }).tap()
    // The form closes only by choosing a category.
    const form = screen.getByRole('dialog', { name: '选择分类' })
    await form.getByRole('button', { name: '选择分类' }).tap()
    await expect(form).toBeVisible()
    await form.getByRole('radio', { name: '美丽乡村' }).tap()
    await expect(form).toBeHidden()
    await expect(map.locator('.kit-map__position')).toHaveCount(0)

    await tapCorners(map, corners.slice(0, 2))
    await expect(screen.getByRole('button', { name: '开始圈田' })).toBeHidden()
    await screen.getByRole('button', { name: '闭合' }).tap()
    await expect(toast(page, '最少选择三个点呦···')).toBeVisible()
    await screen.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '请先完成圈地')).toBeVisible()

    await tapCorners(map, corners.slice(2))
    const labels = map.locator('.kit-map__label')
    await expect(labels).toHaveCount(3)
    await screen.getByRole('button', { name: '闭合' }).tap()
    await expect(labels).toHaveCount(4)
    await expect(figures[2]).toHaveText(/^\d+\.\d{4} m$/)
    const shown = {
      sides: await labels.allTextContents(),
      figures: await Promise.all(figures.map((figure) => figure.textContent())),
    }

    // Once closed, a tap on the map adds no vertex: what is saved is what is drawn.
    await map.tap({ position: { x: size.width / 2, y: size.height / 2 } })
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4)
    await expect(labels).toHaveText(shown.sides)
    await expect(figures[0]).toHaveText(shown.figures[0] ?? '')

    await screen.getByRole('button', { name: '保存' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/save-land')
    const saveForm = topPage(page)
    await saveForm.getByPlaceholder('请输入土地名称').fill('村口广场')
    await saveForm.getByPlaceholder('负责人', { exact: true }).fill('王强')
    await saveForm.getByPlaceholder('负责人电话').fill('13800000009')
    await saveForm.getByText('上市时间', { exact: true }).tap()
    await saveForm.locator('[data-subwindow="selectDate"]').getByRole('button', { name: '确定' }).tap()
    await saveForm.getByPlaceholder('生产单位').fill('村委会')
    await saveForm.getByPlaceholder('主体单位').fill('镇政府')
    await saveForm.locator('.save-land__buttons').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '添加成功')).toBeVisible()
    const [save] = await dev.requests({ method: 'POST', path: '/core/field' })
    const body = bodyOf(save)
    const sent = (JSON.parse(String(body.lnglats)) as Array<{ latitude: number; longitude: number }>).map((point) => ({
      lng: point.longitude,
      lat: point.latitude,
    }))
    // The four corners, each within a pixel of the square's.
    expect(sent).toHaveLength(4)
    sent.forEach((point, index) => {
      expect(Math.abs(point.lat - SQUARE[index].lat)).toBeLessThan(5e-6)
      expect(Math.abs(point.lng - SQUARE[index].lng)).toBeLessThan(6e-6)
    })
    const area = calculateArea(sent).toFixed(2)
    const mu = (Number(area) / 666.7).toFixed(2)
    const perimeter = perimeterOf(ringEdges(sent), 4)
    expect(shown.figures).toEqual([`${area} m²`, `${mu} 亩`, `${perimeter} m`])
    expect(shown.sides).toEqual(ringEdges(sent).map((side) => `${side}米`))
    expect(body).toMatchObject({
      type: '03',
      category: '美丽乡村',
      area1: area,
      area2: mu,
      perimeter,
      latitude: MIDDLE.latitude,
      longitude: MIDDLE.longitude,
    })
    expect(body).not.toHaveProperty('province')
  })
})
