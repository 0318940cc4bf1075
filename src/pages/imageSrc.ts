// Server pictures: full addresses or names under the image base.
export { imageSrc } from '@/utils/commonUtils'
