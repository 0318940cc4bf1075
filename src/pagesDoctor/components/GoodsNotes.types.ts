// What a host passes to GoodsNotes.

export interface GoodsNotesProps {
  buyNotice?: string
  cautions?: string
  introduction?: string
  images?: string[]
}
