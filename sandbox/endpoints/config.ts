/*
 * Answers the open config/switch request with one fixed setting.
 */
import { ok, open } from '../core'

export const configEndpoints = [open('main', 'config/switch', () => ok({ snk_code: 1 }))]
