/** What happens at a prayer time: nothing, a vibration, or the adzan. */
export type Ringing = 'diam' | 'getar' | 'adzan'

/**
 * What the device does by itself when an alarm comes due, for the times the app's code cannot run: a
 * reminder is the alarm's whole work (shown on its channel); a trigger is the prayer time's ringing.
 * `isReminderDue` tells that the prayer's reminder falls on the same moment ("tepat"), so the device
 * shows one notice for both.
 */
export type AlarmNotice =
  | { kind: 'reminder'; title: string; body: string; channelId: string }
  | {
      kind: 'trigger'
      title: string
      body: string
      ringing: Ringing
      reminderId: number
      isReminderDue: boolean
    }

/** The alarm entry point: called with the id of an alarm that has come due. */
export type AlarmHandler = (id: number) => void

export type AlarmService = {
  /** Prepares the service; rejects when it cannot set alarms. */
  start(): Promise<void>
  /** One-shot, exact; replaces a pending alarm of the same id. */
  setAlarm(id: number, at: Date, notice: AlarmNotice): Promise<void>
  /** Drops a pending alarm; an id that is not pending is ignored. */
  cancelAlarm(id: number): Promise<void>
  /** The one entry point that alarms run; a later call replaces the earlier handler. */
  setHandler(handler: AlarmHandler): void
}
