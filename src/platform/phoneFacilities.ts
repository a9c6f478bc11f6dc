// Two small phone facilities: a local notice and beeps. Both act only inside the phone shell.
import { getPlatform } from '@/platform'

const NOTIFICATION_ICON = '../../public/icons/favicon-32x32.png'

/** Schedules one local notification at once, shown while the app is in the foreground too. */
export function showLocalNotification(title: string, text: string): void {
  const platform = getPlatform()
  if (!platform.inShell) return
  platform.scheduleNotification({ title, text, foreground: true, icon: NOTIFICATION_ICON })
}

/** The device beeps `count` times. */
export function playBeep(count: number): void {
  const platform = getPlatform()
  if (platform.inShell) platform.beep(count)
}
