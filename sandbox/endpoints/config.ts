import type { Endpoint } from '../core'
import { ok } from '../core'

export const configEndpoints: Endpoint[] = [
  { base: 'main', path: 'config/switch', handle: () => ok({ snk_code: 1 }) },
]
