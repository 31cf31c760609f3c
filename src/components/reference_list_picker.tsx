import { useState } from 'react'
import { parseEnvelope, ReplyFormatError, send } from '../util/api'
import { asMapList, textOf, type JsonMap } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { useLatestReply } from '../util/use_latest_reply'
import { withLoading } from './dialogs'
import { PickedField } from './form_row'
import { SelectionDialog } from './selection_dialog'

/** What a pick hands to the page: the item's label and value, the item itself and its place in the list. */
export type ReferencePick = { label: string; value: string; item: JsonMap; index: number }

/** The item at `index` of a reference list, read through the use's label and value keys. */
export function referencePick(
  items: JsonMap[],
  index: number,
  labelKey: string,
  valueKey: string,
): ReferencePick {
  const item = items[index] ?? {}
  return { label: textOf(item[labelKey]), value: textOf(item[valueKey]), item, index }
}

/** The occupation lists: the first occupation the back-end lists is the one that asks for the NIP. */
export function isNipOccupation(pick: ReferencePick): boolean {
  return pick.index === 0
}

export type ReferenceListPickerProps = {
  /** The field's text: the last label picked, or what the page restored. */
  text: string
  /** The path after the back-end's base address. */
  path: string
  /** Sent with every request; a value not held yet goes as "". */
  query?: Record<string, string>
  title: string
  labelKey?: string
  valueKey?: string
  onPicked(pick: ReferencePick): void
  /** Writes each reply to the console, in development builds only. */
  isReplyLogged?: boolean
}

/**
 * A field filled from a reference list of the back-end. Each tap reads the list afresh behind
 * "Loading" and offers it in a plain dialog; a reply that is not a success, or a dialog closed without
 * a pick, changes nothing.
 */
export function ReferenceListPicker({
  text,
  path,
  query,
  title,
  labelKey = 'nama',
  valueKey = 'id',
  onPicked,
  isReplyLogged = false,
}: ReferenceListPickerProps) {
  const [items, setItems] = useState<JsonMap[]>([])
  const [isOpen, setIsOpen] = useState(false)
  const list = useLatestReply()

  async function requestList() {
    const isLatest = list.begin()
    try {
      const reply = await withLoading(async (signal) => {
        const { text: body } = await send(path, { query, signal })
        if (isReplyLogged && import.meta.env.DEV) console.log(body)
        return parseEnvelope(body)
      })
      if (!reply.success || !isLatest()) return
      setItems(asMapList(reply.result))
      setIsOpen(true)
    } catch (error) {
      // An unreadable body is treated like a refusal: nothing happens. A failure after the field is gone
      // is not told over the screen the parent went on to.
      if (error instanceof ReplyFormatError || !isLatest()) return
      await reportFailure(`${title}: list not loaded`, error)
    }
  }

  function pick(index: number) {
    setIsOpen(false)
    onPicked(referencePick(items, index, labelKey, valueKey))
  }

  return (
    <>
      <PickedField text={text} onTap={() => void requestList()} />
      <SelectionDialog
        title={title}
        isOpen={isOpen}
        options={items.map((item) => ({ label: textOf(item[labelKey]) }))}
        onPicked={pick}
        onDismissed={() => setIsOpen(false)}
      />
    </>
  )
}
