// Files the sandbox takes and serves: image uploads (multipart), the stored
// uploads, picture-code images and check-up report files.
import type { FastifyInstance } from 'fastify'
import { fail, SESSION_INVALID } from './core'
import { applyFault, pushLog, type StateBox } from './traffic'
import { randomToken, userOfToken, type LogEntry } from './state'
import { reportKindOf } from './endpoints/health'
import { phaseOf } from './views'

/**
 * An undefined filename marks a plain form field. A file part sent with an empty filename still
 * counts as a file.
 */
export interface MultipartPart {
  name: string
  filename?: string
  type: string
  data: Buffer
}

/** A small multipart/form-data reader: enough for the app's single-file uploads. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  // The delimiter in the body has two dashes more than the header's value: boundary=abc is looked
  // for as --abc.
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: MultipartPart[] = []
  let pos = body.indexOf(boundary)
  while (pos !== -1) {
    const start = pos + boundary.length
    // Two dashes right after a delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    // Without a following delimiter the part was cut short, so it is dropped and the parts read so
    // far are returned.
    if (next === -1) break
    // Skips the line break after the delimiter and drops the one before the next, which belongs to
    // the delimiter and not to the data. Keeping it would add two bytes to every uploaded file.
    const chunk = body.subarray(start + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'text/plain'
      // The data is a view into the request body, not a copy, so whoever keeps it longer than the
      // request should copy it.
      parts.push({ name, filename, type, data: chunk.subarray(headEnd + 4) })
    }
    pos = next
  }
  return parts
}

/** Image kinds a user may upload; anything else (SVG with script, HTML...) is refused. */
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }
export const UPLOAD_LIMIT = 10 * 1024 * 1024

/**
 * Goes by the leading bytes and ignores the type the client declared. Data too short for a
 * signature matches none and gives undefined.
 */
function sniff(data: Buffer): string | undefined {
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg'
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  // RIFF is a container that other formats such as WAV use too, so bytes 8 to 11 must also say
  // WEBP.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

/**
 * Characters stand 24 units apart and tilt in turn. Four of them land at x 14, 38, 62 and 86 and y
 * 30, 37, 35 and 33, inside the 120 by 44 box. They go in unescaped, so a code must hold no markup
 * characters.
 */
export function captchaSvg(code: string): string {
  const chars = code
    .split('')
    .map((c, i) => `<text x="${14 + i * 24}" y="${30 + ((i * 7) % 9)}" transform="rotate(${(i % 2 ? 8 : -8)} ${20 + i * 24} 24)" font-family="monospace" font-size="26" font-weight="bold" fill="hsl(${(i * 83) % 360},60%,35%)">${c}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">` +
    `<rect width="120" height="44" fill="#eef3f0"/>` +
    `<path d="M0 30 C30 5 60 40 120 12" stroke="#9bb" stroke-width="1.5" fill="none"/>` +
    `<path d="M0 12 C40 38 80 4 120 34" stroke="#bb9" stroke-width="1" fill="none"/>${chars}</svg>`
  )
}

/** A one-page PDF naming the order, standing in for the institution's report file. */
export function reportPdf(orderNumber: string): Buffer {
  // Only letters and digits of the order number are kept, because a bracket or backslash would
  // break the PDF string it is put into.
  const text = `Kestavo check-up report ${orderNumber.replace(/[^A-Za-z0-9]/g, '')}`
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // The cross-reference table needs byte offsets. A string length serves as one here because the
    // text is plain ASCII and is written out as latin1, one byte per character.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line break. Entry 0 is the head of the free list, so five objects give a size of six.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export function registerFiles(app: FastifyInstance, box: StateBox, opts: { delayMs: number; print: (line: string) => void }): void {
  // The limit covers the whole request, so 64 KiB are added to leave room for delimiters, part
  // headers and the text fields.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT + 64 * 1024 }, (req, body, done) => {
    done(null, parseMultipart(body as Buffer, String(req.headers['content-type'] ?? '')))
  })

  for (const path of ['upload/image', 'upload/uploadInterpret']) {
    app.post(`/main/api/${path}`, async (req, reply) => {
      // A body of another content type is not an array of parts; it counts as empty and ends in a
      // normal refusal.
      const parts = Array.isArray(req.body) ? (req.body as MultipartPart[]) : []
      const fields: Record<string, string> = {}
      for (const p of parts) if (p.filename === undefined) fields[p.name] = p.data.toString('utf8')
      const entry: Omit<LogEntry, 'seq' | 'time'> = { base: 'main', path, fields, status: 200 }
      // A true result means the fault has taken over the reply, so the handler stops before
      // anything is stored.
      if (await applyFault(box, `main/${path}`, reply, opts.delayMs, entry)) return reply
      // The form field wins over the header. Node gives header names in lower case, hence the
      // spelling.
      const token = fields.accessToken || String(req.headers.accesstoken ?? '')
      const user = userOfToken(box.state, token)
      const file = parts.find((p) => p.filename !== undefined)
      let answer
      if (!user) answer = SESSION_INVALID
      else if (!file || file.data.length === 0) answer = fail('请选择要上传的图片')
      else {
        const type = sniff(file.data)
        if (!type || !IMAGE_TYPES[type]) answer = fail('仅支持 jpg、png、gif、webp 图片')
        else {
          // The stored name is random and its ending comes from the detected type; the client's
          // own filename is not used.
          const name = `${randomToken(12)}.${IMAGE_TYPES[type]}`
          // Copying the bytes keeps the upload from holding the whole request body in memory.
          box.state.uploads.set(name, { type, data: Buffer.from(file.data), owner: user.id })
          answer = { code: 200, message: 'success', result: { url: `/main/uploads/${name}` } }
        }
      }
      // Refusals also go out with HTTP status 200, so the log needs the answer's own code to tell
      // them from successes.
      entry.code = answer.code
      pushLog(box.state, entry)
      // The uploader reads the body as JSON text.
      return reply.type('application/json').send(answer)
    })
  }

  app.get<{ Params: { name: string } }>('/main/uploads/:name', async (req, reply) => {
    const file = box.state.uploads.get(req.params.name)
    if (!file) return reply.code(404).send('not found')
    return reply.type(file.type).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600').send(file.data)
  })

  app.get<{ Params: { id: string } }>('/main/captcha/:id', async (req, reply) => {
    // The map is keyed by the bare id, so the ending is cut off first. Once a code has been used
    // or replaced, its picture answers 404.
    const code = box.state.captchas.get(req.params.id.replace(/\.svg$/, ''))
    if (!code) return reply.code(404).send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(captchaSvg(code))
  })

  app.get<{ Params: { file: string } }>('/exam/files/report/:file', async (req, reply) => {
    const orderNumber = req.params.file.replace(/\.pdf$/, '')
    const token = String(req.headers.accesstoken ?? '')
    const entry: Omit<LogEntry, 'seq' | 'time'> = { base: 'exam', path: 'files/report', fields: { accessToken: token, orderNumber }, status: 200 }
    if (await applyFault(box, 'exam/files/report', reply, opts.delayMs, entry)) return reply
    const user = userOfToken(box.state, token)
    const order = box.state.orders.get(orderNumber)
    // Only the owner gets a file, and only of a finished check-up whose report is had as a file.
    const served =
      !!user && !!order && order.userId === user.id && !order.deleted && order.businessType === 1 &&
      ['file', 'site'].includes(reportKindOf(order)) && ['done', 'commented'].includes(phaseOf(order, box.state))
    // No session gives 403. A missing order, another user's order and an unfinished one all give
    // the same 404, so the reply doesn't tell which it was.
    entry.status = !user ? 403 : served ? 200 : 404
    pushLog(box.state, entry)
    if (!user) return reply.code(403).send(SESSION_INVALID)
    if (!served) return reply.code(404).send(fail('报告不存在'))
    return reply.type('application/pdf').header('content-disposition', `inline; filename="${orderNumber}.pdf"`).send(reportPdf(orderNumber))
  })
}
