// The card page's bottom bar: which buttons a card offers.
import { everUsed, type CardUserInfo } from '@/records/card-user'

export type CardButton = 'enable' | 'pause' | 'transfer' | 'rules' | 'uses'

export function cardButtons(card: CardUserInfo): CardButton[] {
  const out: CardButton[] = []
  const status = card.status
  if (status === 5) out.push('enable')
  // pausing is for period cards only
  if (status === 2 && card.card_type === 2 && card.stop_card_times > 0) out.push('pause')
  if (status === 2 && card.transfer_times > 0) out.push('transfer')
  out.push('rules')
  if (everUsed(card)) out.push('uses')
  return out
}

export const BUTTON_TEXT: Record<CardButton, string> = {
  enable: '启用此卡',
  pause: '我要停卡',
  transfer: '我要转卡',
  rules: '售后规则',
  uses: '使用记录',
}
