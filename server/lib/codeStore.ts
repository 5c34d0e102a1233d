// The image codes handed out and not yet tried, by the client id the login page sends along. Entries expire,
// and the store never holds more than its bound: a flood of picture requests drops the oldest codes.

interface Issued {
  code: string
  expiresAt: number
}

export class ImageCodeStore {
  private readonly codes = new Map<string, Issued>()

  constructor(
    readonly limit = 10_000,
    readonly validMs = 5 * 60_000,
  ) {}

  get size(): number {
    return this.codes.size
  }

  /** Keeps the client's new code in place of an earlier one. */
  issue(clientId: string, code: string, now = Date.now()): void {
    this.codes.delete(clientId)
    if (this.codes.size >= this.limit) this.expire(now)
    // Map order is insertion order: the first entries are the oldest.
    for (const oldest of this.codes.keys()) {
      if (this.codes.size < this.limit) break
      this.codes.delete(oldest)
    }
    this.codes.set(clientId, { code, expiresAt: now + this.validMs })
  }

  /** The client's code, used up by this one try whatever its outcome; null when none is valid. */
  take(clientId: string, now = Date.now()): string | null {
    const issued = this.codes.get(clientId)
    this.codes.delete(clientId)
    return issued && issued.expiresAt >= now ? issued.code : null
  }

  /** The client's code without using it up (the test hooks). */
  peek(clientId: string): string | null {
    return this.codes.get(clientId)?.code ?? null
  }

  expire(now = Date.now()): void {
    for (const [id, issued] of this.codes) if (issued.expiresAt < now) this.codes.delete(id)
  }

  clear(): void {
    this.codes.clear()
  }
}

/** A client id as the login page makes it: 8 to 64 letters, digits, "-" or "_". */
export const isClientId = (v: unknown): v is string =>
  typeof v === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(v)
