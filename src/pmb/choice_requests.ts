import { request, type QueryValue } from '../util/api'
import { asMapList, type JsonMap } from '../util/json'

/**
 * One list of a choice page. Undefined when the back-end refused it, could not be reached or
 * answered with something else than a JSON object: the page then stays as it was, with no message.
 */
export async function requestChoiceList(
  path: string,
  query?: Record<string, QueryValue>,
): Promise<JsonMap[] | undefined> {
  try {
    const reply = await request(path, { query })
    return reply.success ? asMapList(reply.result) : undefined
  } catch (error) {
    console.warn(`${path} not loaded`, error instanceof Error ? error.message : error)
    return undefined
  }
}
