// Package records under the name some callers import them by; they live in catalogue.ts.
export type { SpuInfo, SkuInfo, YmSpuInfo, SpuListItem, SpuTag, SpuMixInfo } from './catalogue'
