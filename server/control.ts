/** The test-only control of the development back-end: injected faults and the log of requests. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'drop' }
  | { kind: 'http500' }
  | { kind: 'malformed' }
  | { kind: 'missingKeys' }
  | { kind: 'reply'; body: unknown; status?: number; contentType?: string }

export const FAULT_KINDS = ['delay', 'hang', 'drop', 'http500', 'malformed', 'missingKeys'] as const

export type FaultRule = {
  /** A path without its query ("v3/card"), or a prefix ending in "*". */
  path: string
  method?: string
  fault: Fault
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export type RecordedRequest = {
  method: string
  path: string
  /** The query as sent, without "?". */
  query: string
  headers: Record<string, string | string[] | undefined>
  /** Form fields in the order sent. */
  form?: [string, string][]
  json?: unknown
  /** Time of arrival, ms since the epoch. */
  at: number
}

export class Control {
  private rules: FaultRule[] = []
  readonly received: RecordedRequest[] = []
  private readonly resets: (() => void)[] = []
  /** Every endpoint the server answers, for sweeping them in tests. */
  readonly routes: { method: string; path: string }[] = []
  delayMs = 0

  addFault(rule: FaultRule): void {
    this.rules.push({ ...rule })
  }

  clearFaults(): void {
    this.rules = []
  }

  /** The fault for a request, used up by one when it is counted. */
  takeFault(method: string, path: string): Fault | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    )
    if (!rule) return undefined
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule)
    }
    return rule.fault
  }

  record(request: RecordedRequest): void {
    this.received.push(request)
  }

  requests(path?: string, method?: string): RecordedRequest[] {
    return this.received.filter(
      (request) =>
        (path === undefined || request.path === path) && (method === undefined || request.method === method),
    )
  }

  onReset(reset: () => void): void {
    this.resets.push(reset)
  }

  /** Counts the resets, so that a request held back across one can be told from the next test's. */
  generation = 0

  reset(): void {
    this.generation += 1
    this.rules = []
    this.received.length = 0
    this.delayMs = 0
    this.resets.forEach((reset) => reset())
  }
}
