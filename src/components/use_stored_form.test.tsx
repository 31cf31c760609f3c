/*
 * Runs the form hook against reads that the test ends by hand, so overlapping reads can land in a
 * chosen order or fail. Read 0 is the one the hook starts when it mounts; a reload adds the next,
 * and so does a save made while no read has filled the form.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useStoredForm } from './use_stored_form'

type Form = { nama: string; alamat: string }

const EMPTY: Form = { nama: '', alamat: '' }

/** Reads that the test ends one by one, each with what is stored then or a failure. */
function heldReads() {
  // In the order the hook asked, with nothing taken out, so an index keeps naming the same read
  // after it has ended.
  const pending: { landed(form: Form): void; failed(error: Error): void }[] = []
  const read = () =>
    new Promise<Form>((landed, failed) => {
      pending.push({ landed, failed })
    })
  return {
    read,
    count: () => pending.length,
    async land(index: number, form: Form) {
      await act(async () => pending[index].landed(form))
    },
    async fail(index: number) {
      await act(async () => pending[index].failed(new Error('storage busy')))
    },
  }
}

function renderForm() {
  const reads = heldReads()
  const failures: unknown[] = []
  const hook = renderHook(() => useStoredForm(EMPTY, reads.read, (error) => failures.push(error)))
  // Goes through an updater that copies the form, so only the patched fields differ and count as
  // touched.
  const type = (patch: Partial<Form>) =>
    act(() => hook.result.current.setForm((current) => ({ ...current, ...patch })))
  return { reads, failures, hook, type, form: () => hook.result.current.form }
}

describe('a stored form read again after another page wrote to it', () => {
  it('gives up what was typed before the reload and keeps what is typed while it runs', async () => {
    const { reads, hook, type, form } = renderForm()
    await reads.land(0, { nama: 'SD Lama', alamat: 'Jl. Lama' })
    type({ nama: 'diketik sebelum' })
    act(() => hook.result.current.reload())
    type({ alamat: 'diketik selama' })
    await reads.land(1, { nama: 'SD Baru', alamat: 'Jl. Baru' })
    // `reload` cleared the mark on `nama`, so the stored value wins; `alamat` was marked after
    // that and is kept.
    expect(form()).toEqual({ nama: 'SD Baru', alamat: 'diketik selama' })
  })

  it('drops a read that lands after a later one', async () => {
    const { reads, hook, form } = renderForm()
    act(() => hook.result.current.reload())
    await reads.land(1, { nama: 'SD Baru', alamat: '' })
    await reads.land(0, { nama: 'SD Lama', alamat: '' })
    expect(form()).toEqual({ nama: 'SD Baru', alamat: '' })
  })

  it('a save while the reload runs reads first, and the reload landing after it changes nothing', async () => {
    const { reads, hook, form } = renderForm()
    await reads.land(0, { nama: 'SD Lama', alamat: 'Jl. Lama' })
    act(() => hook.result.current.reload())
    let saved: Promise<Form> = Promise.resolve(EMPTY)
    act(() => {
      // Kept and not awaited here, as it can't settle until read 2 is landed.
      saved = hook.result.current.formToSave(form())
    })
    // Read 0 comes from the mount, 1 from the reload and 2 from the save.
    expect(reads.count()).toBe(3)
    await reads.land(2, { nama: 'SD Baru', alamat: 'Jl. Baru' })
    expect(await saved).toEqual({ nama: 'SD Baru', alamat: 'Jl. Baru' })
    await reads.land(1, { nama: 'SD Lama', alamat: 'Jl. Lama' })
    expect(form()).toEqual({ nama: 'SD Baru', alamat: 'Jl. Baru' })
  })

  it('after a failed reload, the next save reads and keeps what the parent typed', async () => {
    const { reads, failures, hook, type, form } = renderForm()
    await reads.land(0, { nama: 'SD Lama', alamat: 'Jl. Lama' })
    type({ alamat: 'Jl. Kenari 3' })
    act(() => hook.result.current.reload())
    await reads.fail(1)
    expect(failures).toHaveLength(1)
    // The failed reload put the mark on `alamat` back, so the save below still keeps it over the
    // address of read 2.
    expect(form()).toEqual({ nama: 'SD Lama', alamat: 'Jl. Kenari 3' })
    let saved: Promise<Form> = Promise.resolve(EMPTY)
    act(() => {
      saved = hook.result.current.formToSave(form())
    })
    await reads.land(2, { nama: 'SD Baru', alamat: 'Jl. Baru' })
    expect(await saved).toEqual({ nama: 'SD Baru', alamat: 'Jl. Kenari 3' })
  })
})
