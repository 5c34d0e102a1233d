// What the request clients need of the session: the current token, and the road out when the server
// refuses it. The session store fills both in as the app starts. Neither side imports the other, so the
// request library stays out of the app's first chunk.

let readToken: () => string = () => ''
let sessionEnd: () => void = () => undefined
// A token of an earlier run that the server has not yet answered: see `isDoubted`.
let doubted = ''

/** The session store registers how the current token is read. */
export function provideToken(read: () => string): void {
  readToken = read
}

/** The step the clients take when the server refuses the session's token (the store's logout). */
export function setSessionEnd(step: () => void): void {
  sessionEnd = step
}

/** The token to send now; the empty text when signed out. */
export const currentToken = (): string => readToken()

export const endSession = (): void => sessionEnd()

/**
 * Marks a token restored from storage at start. Until the server has answered one request that
 * carries it, the clients send such requests one at a time, so a refused token costs one request and
 * not a page's worth before the login page opens.
 */
export function doubtToken(token: string): void {
  doubted = token
}

export const isDoubted = (token: string): boolean => token !== '' && token === doubted

/** The server answered a request that carried this token without refusing it. */
export function acceptToken(token: string): void {
  if (token === doubted) doubted = ''
}
