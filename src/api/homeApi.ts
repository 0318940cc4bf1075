// Configuration, home tab, update check, search and topics (main base).
import { postMain, type RequestFields } from '@/utils/fetch'

export const getConfig = (fields?: RequestFields) => postMain(fields, 'config/switch')
