import { ok, open, type Endpoint } from '../core'

export const configEndpoints: Endpoint[] = [open('main', 'config/switch', () => ok({ snk_code: 1 }))]
