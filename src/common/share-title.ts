// The share title every page is given when it is set up. Apart from the other
// settings of the store, since the start gives it to the home tab too.
import { reactive } from 'vue'

export const shareTitle = reactive({
  ShareNmae: '',
  OldShareNmae: 'Ovra健身，24小时自助健身房，随时随心练，自由不打烊！',
})

/** from the second page on, pages share under the default text */
export function useDefaultShareTitle(): void {
  shareTitle.ShareNmae = shareTitle.OldShareNmae
}
