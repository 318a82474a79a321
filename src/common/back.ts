// Leaving a page without a reload of the one below.
import { navigateBack, switchTab } from '@/runtime'
import * as ROUTES from './route-names'

/** back one page; the first page of the stack has nowhere to go back to: the home tab instead */
export async function backOrHome(): Promise<void> {
  if (!(await navigateBack(1))) await switchTab(ROUTES.Index)
}
