import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onUnload } from '../kit/lifecycle'
import { SensorSocket, type SensorSocketOptions } from '../utils/sensor-socket'

export interface PageSensorSocket {
  socket: SensorSocket
  /** The connection dropped and is being made again: what the page shows is not live meanwhile. */
  down: Readonly<Ref<boolean>>
}

/**
 * A page's own sensor socket, closed with its timer and its reconnects when the page unloads. The page opens
 * it when it loads.
 */
export function useSensorSocket(options: SensorSocketOptions): PageSensorSocket {
  const down = ref(false)
  const socket = new SensorSocket({
    ...options,
    onLiveChange: (live) => {
      down.value = !live
      options.onLiveChange?.(live)
    },
  })
  onUnload(() => socket.close())
  if (getCurrentInstance()) onBeforeUnmount(() => socket.close())
  return { socket, down: readonly(down) }
}
