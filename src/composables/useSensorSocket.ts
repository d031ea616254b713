import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '../kit/lifecycle'
import { SensorSocket, type SensorSocketOptions } from '../utils/sensor-socket'

/** A page's own sensor socket, closed with its timer when the page unloads. The page opens it when it loads. */
export function useSensorSocket(options: SensorSocketOptions): SensorSocket {
  const socket = new SensorSocket(options)
  onUnload(() => socket.close())
  if (getCurrentInstance()) onBeforeUnmount(() => socket.close())
  return socket
}
