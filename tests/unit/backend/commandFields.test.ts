// The command functions' fields are checked by the type checker: each block below must not
// compile. vue-tsc fails the build when one of them does (the directive is then unused).
import { describe, expect, it } from 'vitest'
import { addExtra, addStop, requestSmsCode, sendTransfer } from '@/backend/commands'
import type { BackendCommand } from '@/types/BackendCommand'

function misspelledFields(): void {
  // @ts-expect-error `tfl` is no field of "EnviarSms"
  void requestSmsCode({ tfl: '04141234567' })
  // @ts-expect-error "AgregarParada" takes `From`, not `from`
  void addStop({ id: 1, from: 'A', To: 'B', Km: 2 })
  // @ts-expect-error a counted extra takes `Cantidad` alone, not the parcel's `Km`
  void addExtra({ id: 1, Tipo: 'Mascota', Cantidad: 1, Km: 3 })
  // @ts-expect-error "EnvioP2P" needs every one of its fields
  void sendTransfer({ tlf: '04141234567', amount: '1', code: '1' })
  // @ts-expect-error no command is named "ObtenerServicioz"
  const unknownCommand: BackendCommand = { Modulo: 'ObtenerServicioz', id: 1 }
  void unknownCommand
}

describe('command fields', () => {
  it('are checked when the code is compiled', () => {
    expect(misspelledFields).toBeTypeOf('function')
  })
})
