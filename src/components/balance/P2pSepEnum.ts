// The two steps of the transfer form's main view.

export enum P2pSepEnum {
  /** The recipient's phone number. */
  phoneNumber = 0,
  /** The amount and the note. */
  amount = 1,
}
