// What a host passes to QualityServices.
import type { QualityService } from '@/records/catalogue'

export interface QualityServicesProps {
  services?: QualityService[]
}
