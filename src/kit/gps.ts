import { callSandbox } from './sandbox'

/**
 * The phone's satellite positioning switch (Android's location manager). A browser has no such switch,
 * so these go through the sandbox service "gps"; a native shell would ask the system instead.
 */

/**
 * Whether the GPS provider is on. The sandbox answers {ok: true} (on) unless told {ok: true, enabled: false};
 * when the question cannot be answered at all, the provider counts as off, so the user is asked to turn it on.
 */
export async function isGpsEnabled(): Promise<boolean> {
  try {
    const reply = await callSandbox('gps', 'status')
    return reply.enabled !== false
  } catch {
    return false
  }
}

/** Opens the system screen of the location-source settings. */
export async function openLocationSettings(): Promise<void> {
  await callSandbox('gps', 'settings')
}
