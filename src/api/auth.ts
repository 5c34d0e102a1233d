// Sign-in, SMS codes and passwords. The image code picture's address is built in `imgCode.ts`, apart
// from the clients, so that the sign-in page shows before the request library has loaded.
import { http, httpApp } from './http'
import type { DotnetReply } from './types'

export interface SignInAnswer {
  token: string
  /** more than 1 sends the user to project selection */
  projectCount?: number
}

export const LoginPassApp = (data: {
  username: string
  password: string
  verifyCode: string
  source: 'APP'
  /** the login page's id, which its image code picture was asked with */
  clientId: string
}) => http.post<SignInAnswer>('/users/login', data)
export const LoginCodeApp = (data: { username: string; verifyCode: string; source: 'APP' }) =>
  http.post<SignInAnswer>('/users/loginBySMS', data)
export const SendVerifiCode = (query: { username: string }) => http.get('/users/smsVerifyCode', query)
export const SendForgetVerifiCode = (query: { username: string }) => http.get('/users/smsPassword', query)
export const ForgetPass = (data: { username: string; verifyCode: string; password: string }) =>
  http.put('/users/setPassword', data)

/** The dotnet/api family's own sign-in; no screen calls it. */
export const LoginWithClientInfo = (data?: unknown) =>
  httpApp.post<DotnetReply>('dotnet/api/Info/LoginWithClientInfo', data)
