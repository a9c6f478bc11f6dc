// POST /index.php: one command per request, named by `Modulo`.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { failure, invalidField, type CommandBody } from '../commands/CommandEntry'
import { findInvalidField } from '../commands/checkFields'
import { commandsByName } from '../commands/index'
import type { BackendRuntime } from '../runtime'
import { driverOfAuthorization } from '../sessions'
import { allowAnyOrigin, sendJson } from './responses'
import { BodyTooLarge, readBody } from './readBody'

const accessDenied = { error: 'Access denied', msg: 'Access denied' }

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The order of steps decides which answer wins: size limit, forced failure, body shape, command
 * name, token, then fields. Most refusals go out with status 200 and carry the error in the JSON.
 */
export async function handleCommand(
  req: IncomingMessage,
  res: ServerResponse,
  runtime: BackendRuntime,
): Promise<void> {
  let text: string
  try {
    text = await readBody(req)
  } catch (error) {
    // Only the size limit is answered here; another read error goes up to the caller, which
    // answers 500 or drops the connection.
    if (error instanceof BodyTooLarge)
      return sendJson(res, 413, failure('Solicitud demasiado grande'))
    throw error
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = undefined
  }
  const modulo = isObject(body) && typeof body.Modulo === 'string' ? body.Modulo : null
  const authorization = req.headers.authorization ?? null
  // Logged before any check, so refused and malformed requests are recorded too. A body that
  // didn't parse is kept as its raw text.
  runtime.requestLog.add({
    Modulo: modulo,
    body: body ?? text,
    authorization,
    at: new Date().toISOString(),
  })
  const entry = modulo === null ? undefined : commandsByName.get(modulo)
  runtime.log(`command ${entry ? entry.name : '(unknown)'}`)

  // Looked up before the body and token are checked, so a forced failure also reaches requests
  // that would be refused below, with null standing for a missing name.
  const rule = runtime.failRules.take(modulo)
  if (rule) {
    switch (rule.mode) {
      case '500':
        return sendJson(res, 500, failure('Internal Server Error'))
      case '401':
        return sendJson(res, 401, { error: 'Unauthorized', msg: 'Unauthorized' })
      case 'badjson':
        // Written by hand because the text must stop inside a string: `sendJson` would encode it
        // into valid JSON, and the app's parse would succeed.
        allowAnyOrigin(res)
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        res.end('{"error": false, "msg": "')
        return
      case 'reply':
        return sendJson(res, 200, rule.reply)
      case 'hang':
        // No reply is written, so the request stays open. The set lets a reset or shutdown destroy
        // it, and the 'close' listener removes it if the app gives up first.
        runtime.hanging.add(res)
        res.on('close', () => runtime.hanging.delete(res))
        return
    }
  }

  if (!isObject(body)) return sendJson(res, 200, failure('La solicitud debe ser un objeto JSON'))
  if (!entry) {
    return sendJson(
      res,
      200,
      failure(modulo === null ? 'Falta el campo Modulo' : `Modulo desconocido: ${modulo}`),
    )
  }
  const driverId = driverOfAuthorization(runtime.state, authorization)
  // Comes before the field check, so a caller without a session learns nothing about fields.
  // Commands that need no token go on with a null `driverId`.
  if (entry.needsToken && driverId === null) return sendJson(res, 200, accessDenied)
  const invalid = findInvalidField(entry, body)
  if (invalid !== null) return sendJson(res, 200, invalidField(invalid))
  const reply = entry.handle(body as CommandBody, {
    state: runtime.state,
    driverId,
    publicUrl: runtime.publicUrl,
  })
  sendJson(res, 200, reply)
}
