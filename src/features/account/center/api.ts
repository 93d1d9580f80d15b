/*
 * Sends the account centre's requests and turns the envelopes into checked data. How a failure
 * shows depends on the call: undefined, false, an empty list or a set of defaults, so callers
 * should check which one they get. Sign-in submission alone passes the envelope on unread.
 */
import { isSuccess, readData, readList, readPage, type ApiResponse } from '@/core/net/apiResponse'
import { http } from '@/core/net/http'
import {
  CustomerServiceInfoSchema,
  DEFAULT_CUSTOMER_SERVICE_INFO,
  EMPTY_MESSAGE_STATISTICS,
  FaqItemSchema,
  MessageItemSchema,
  MessageStatisticsSchema,
  OrderStaticsSchema,
  SignInDaySchema,
  TaskItemSchema,
  type CustomerServiceInfo,
  type FaqItem,
  type MessageItem,
  type MessageStatistics,
  type OrderStatics,
  type SignInDay,
  type TaskItem,
} from './models'

export const MESSAGE_PAGE_SIZE = 10

export async function fetchOrderStatics(): Promise<OrderStatics | undefined> {
  return readData(await http.get('/order/statics/info'), OrderStaticsSchema, 'OrderStatics')
}

/** Removes the account for good; false when refused or failed. */
export async function cancelAccount(): Promise<boolean> {
  // The account cancellation page clears the token and leaves for the login page only when this
  // gives true.
  return isSuccess(await http.post('/auth/logout'))
}

/** Every count 0 and every text "" on any failure. */
export async function fetchMessageStatistics(): Promise<MessageStatistics> {
  // The fallback is the shared constant itself, not a copy, so callers must not change the object
  // they receive.
  return readData(await http.get('/message/statics'), MessageStatisticsSchema, 'MessageStatistics') ?? EMPTY_MESSAGE_STATISTICS
}

/**
 * Unlike the plain lists below, an unreadable page gives undefined instead of an empty array. A
 * paged list can then tell a failed load from the end of the messages.
 */
export async function fetchMessageList(msgType: number, offset: number): Promise<MessageItem[] | undefined> {
  const response = await http.get('/message/list', { msgType, offset, limit: MESSAGE_PAGE_SIZE })
  return readPage(response, MessageItemSchema, 'MessageItem')
}

export async function markMessagesRead(msgType: number): Promise<boolean> {
  return isSuccess(await http.post('/message/read', { msgType }))
}

export async function submitFeedback(phone: string, content: string, imgList: string[]): Promise<boolean> {
  return isSuccess(await http.post('/feedback/submit', { phone, content, imgList }))
}

/** The default info (no configured contact) on any failure. */
export async function fetchCustomerServiceInfo(): Promise<CustomerServiceInfo> {
  return readData(await http.get('/kefu/info'), CustomerServiceInfoSchema, 'CustomerServiceInfo') ?? DEFAULT_CUSTOMER_SERVICE_INFO
}

/**
 * One unreadable entry empties the whole list, so an empty result does not prove that there are no
 * questions.
 */
export async function fetchFaqList(): Promise<FaqItem[]> {
  return readList(await http.get('/kefu/qa/list'), FaqItemSchema, 'FaqItem')
}

/**
 * A single unreadable day gives an empty list too, never a calendar with a gap.
 */
export async function fetchSignInDays(): Promise<SignInDay[]> {
  return readList(await http.get('/user/sign/list'), SignInDaySchema, 'SignInDay')
}

/** The whole envelope: the caller tells a failed request from a refused one. */
export function submitSignIn(dayIndex: number): Promise<ApiResponse | undefined> {
  // Undefined means that no envelope came back; a code other than 0 means that the backend
  // refused. `readSignInReward` extracts the reward from a successful one.
  return http.post('/user/sign/submit', { dayIndex })
}

export async function fetchTaskList(taskType: number): Promise<TaskItem[]> {
  return readList(await http.get('/task/list', { taskType }), TaskItemSchema, 'TaskItem')
}
