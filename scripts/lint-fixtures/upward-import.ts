// Linted as if it lived in src/records: a record module that reaches up into
// the client and a widget. The layer rule must report both imports.
import type { Answer } from '@/common/answer'
import { api } from '@/api/client'
import type GoodsCard from '@/components/GoodsCard/GoodsCard.vue'

export type Held = Answer<typeof GoodsCard>
export const client = api
