import { draftOwner } from './pmb_draft'

/** What the admission forms show when a row cannot be stored, or when no one is signed in to own it. */
export const SAVE_FAILED_TEXT = 'Data gagal disimpan'

/**
 * The signed-in user's rows of a draft table. With no one signed in there are none: the database's
 * lists would otherwise give every owner's rows.
 */
export async function readOwnerRows<T>(read: (owner: string) => Promise<T[]>): Promise<T[]> {
  const owner = await draftOwner()
  return owner ? read(owner) : []
}
