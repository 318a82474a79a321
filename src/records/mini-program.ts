// The mini programs the member can open from the mini-program page.
export interface MiniProgram {
  appid: string
  logo: string
  name: string
  /** 0 official, 1 third party; null unknown */
  type: number | null
}

export interface MiniProgramList {
  public_mp_list: MiniProgram[]
  /** a line above the list; '' for none */
  tips: string
}
