// The platform map in a browser: a maps web address in a new tab, or the name
// and address in a dialog when no tab can open.
import type { ModalOptions, ModalResult } from './types'

export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapDeps {
  /** opens the address in a new tab; false when none could open */
  openTab(url: string): boolean
  showModal(opts: ModalOptions): Promise<ModalResult>
}

export function mapAddress({ latitude, longitude, name, address }: MapPoint): string {
  const q = new URLSearchParams({ position: `${longitude},${latitude}` })
  const label = name || address
  if (label) q.set('name', label)
  return `https://uri.amap.com/marker?${q.toString()}`
}

export async function openMap(point: MapPoint, deps: MapDeps): Promise<void> {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) throw new Error('no such point')
  if (deps.openTab(mapAddress(point))) return
  const content = point.address || `${point.latitude},${point.longitude}`
  await deps.showModal({ title: point.name || '位置', content, showCancel: false, confirmText: '知道了' })
}
