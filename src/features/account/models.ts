/*
 * Validates login and captcha answers from the backend. A login envelope goes through the schema,
 * whose last step builds a `LoginResult`, so callers get either a complete instance or undefined.
 */
import * as v from 'valibot'
import { readData, type ApiResponse } from '@/core/net/apiResponse'
import { int, optBool, optInt, optText, text } from '@/core/net/schema'

/** What a sign-in hands to the main tab screen: the token and the login reward. */
export class LoginResult {
  constructor(
    readonly accessToken: string,
    readonly giveCoin: number,
    readonly giveCoinTitle: string,
    readonly giveCoinContext: string,
  ) {}
}

/**
 * The transform runs only after validation, so a constructed result has a non-empty token. Fields
 * such as `uid` and `expireSeconds` are parsed but not carried over.
 */
export const LoginResultSchema = v.pipe(
  v.object({
    retType: v.nullish(int(), null),
    accessToken: v.pipe(text(), v.nonEmpty()),
    expireSeconds: optInt(),
    uid: optInt(),
    nickName: optText(),
    avatar: optText(),
    giveCoin: optInt(),
    wxAuthorize: optBool(),
    giveCoinTitle: optText('登录赠送'),
    giveCoinContext: optText('恭喜获得金币'),
  }),
  v.transform((r) => new LoginResult(r.accessToken, r.giveCoin, r.giveCoinTitle, r.giveCoinContext)),
)

/** A login answer; undefined when it failed or carries no token. */
export function readLoginResult(response: ApiResponse | undefined): LoginResult | undefined {
  return readData(response, LoginResultSchema, 'LoginResult')
}

export function isLoginResult(value: unknown): value is LoginResult {
  // This tests the class, so a copy that went through JSON is no longer recognised, even with
  // equal fields.
  return value instanceof LoginResult
}

export const CaptchaDataSchema = v.object({
  token: text(),
  bgImage: text(),
  sliderImage: text(),
  y: v.number(),
})
export type CaptchaData = v.InferOutput<typeof CaptchaDataSchema>
