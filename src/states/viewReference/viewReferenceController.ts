// Screen logic of the reference screen: the reference cards in data order.
import type { ReferenceCard } from '@/services/catalogTypes'
import { svReferenceResource } from '@/services/dataLoaders'

export function viewReferenceController() {
  return { cards: svReferenceResource.getAll() as ReferenceCard[] }
}
