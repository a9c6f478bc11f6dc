/** The driver's choice, bound to the drawer's toggle. */
export type OnlineChoice = 'Online' | 'Offline'
