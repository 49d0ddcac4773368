// SMS codes: sent by the server to a number for one purpose.
import { visitor } from '../operation'
import { v } from '../kit'
import { Done } from '../fields'
import { field } from './user'

export const SMS_EVENTS = ['mobilelogin', 'register', 'resetpwd', 'mobileverify'] as const
export type SmsEvent = (typeof SMS_EVENTS)[number]

export const smsOperations = {
  // A reset code goes to the signed-in user's own number only: that one is sent with the `token` header.
  '/sms/send': visitor(v.object({ mobile: field(20), event: field(20) }), Done),
} as const
