import type { ReactElement } from 'react'
import type { ScreenApi } from '../../navigation/navigator'
import { isStepResult } from '../pmb_draft'

/**
 * Pushes the next page of the origin-school chain; when it closes with a step result, the page that
 * pushed it closes with that very result, so that it travels back to the first form. Without one the
 * page stays as it was.
 */
export async function passOnResult(screen: ScreenApi, element: ReactElement): Promise<void> {
  const result = await screen.push(element)
  if (isStepResult(result)) screen.close(result)
}
