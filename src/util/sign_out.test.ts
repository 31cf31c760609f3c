/*
 * Sets five alarms and one stored setting, runs clearSessionData, then reads back what is left of
 * both.
 */
import { expect, it } from 'vitest'
import { webAlarms } from '../platform/alarm/web'
import { prefs } from '../platform/preferences'
import { clearSessionData } from './sign_out'

it('signing out drops the prayer alarms and empties the store', async () => {
  const notice = {
    kind: 'trigger',
    title: 'Pengingat',
    body: 'Waktunya shalat',
    ringing: 'adzan',
    reminderId: 4,
    isReminderDue: false,
  } as const
  const later = new Date(Date.now() + 3600_000)
  for (const id of [0, 4, 7, 100, 104]) await webAlarms.setAlarm(id, later, notice)
  await prefs.setBool('pref_setting_notif_azan', true)
  await clearSessionData()
  const pending = window.soranaTest?.pendingAlarms as () => { id: number }[]
  // Ids 0, 4, 100 and 104 go and 7 stays, so the clearing picks its ids; dropping the whole list
  // would fail here.
  expect(pending().map(({ id }) => id)).toEqual([7])
  expect(await prefs.containsKey('pref_setting_notif_azan')).toBe(false)
  await webAlarms.cancelAlarm(7)
})
