// How the accounts view labels and shows the fields of a bank account.

const labels: Record<string, string> = {
  nombre: 'Banco',
  cuenta: 'Nro. de cuenta',
  titular: 'Titular',
  cedula: 'C.I',
  email: 'Correo',
}

/** The label of a field; a field without one of its own is labelled with its key. */
export function getKey(key: string): string {
  return Object.hasOwn(labels, key) ? labels[key]! : key
}

/** The value as shown: its first "- PAGO MOVIL" taken out (a tap still copies it whole). */
export function shownValue(text: string): string {
  return text.replace('- PAGO MOVIL', '')
}
