/** The camera's failure text when the driver took or chose nothing; the browser's picker says the same. */
export const nothingChosen = 'No Image Selected'
