/*
 * Mounts a small view on a ScopedModel and counts its renders, to show that several notifications
 * in one go cost a single redraw that draws the latest value.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ScopedModel, useScopedModel } from './scoped_model'

class Counter extends ScopedModel {
  value = 0
}

describe('the observable model', () => {
  it('redraws once for notifications made together', async () => {
    const model = new Counter()
    let draws = 0
    function View() {
      useScopedModel(model)
      draws++
      return <span>{model.value}</span>
    }
    const view = render(<View />)
    // Renders up to this point belong to mounting and are subtracted below.
    const before = draws
    await act(async () => {
      model.value = 2
      model.notifyListeners()
      model.notifyListeners()
      model.notifyListeners()
    })
    expect(draws - before).toBe(1)
    expect(view.container.textContent).toBe('2')
  })
})
