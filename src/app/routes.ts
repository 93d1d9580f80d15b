/*
 * Maps every route name to the loader of its page and says whether a jump from outside data may
 * open it. buildApp hands the table to the navigator before navigation starts. The start gate is
 * imported statically and shared by "/" and "/main"; the other pages are dynamic imports, fetched
 * when their loader is called. A route without a linkable entry is open to jumps, so a new screen
 * that can't work without an argument must spread needsArgument. The route jump test lists the
 * same names in the same order and needs a matching row for each change here.
 */
import type { RouteDef } from '@/core/nav/navigator'
import StartupGate from './startup/StartupGate.vue'

// the first screen of every start comes with the entry: one round trip fewer before anything shows
const startGate = () => Promise.resolve({ default: StartupGate })

// A jump from outside data carries a route name and no argument value: the screens that need one (an order,
// a record, a wheel, a page address) are reached by the app's own roads only, and the game room by a jump
// only with a prize id and a room code.
const needsArgument = { linkable: false } as const
/**
 * Tells from the query alone whether a jump may open the game room. The prize id must be 1 to 15
 * digits without a leading zero: "25" passes, while "0", "-1", "1.5", "abc" and "007" fail.
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so an accepted id converts to a number
 * exactly. A missing giftId or roomId counts as an empty string and is refused. The room code only
 * has to be non-empty; whether such a room exists is not checked here, so the page can still be
 * opened with an unknown one.
 */
const gameRoomQuery = (query: Readonly<Record<string, string>>) =>
  /^[1-9]\d{0,14}$/.test(query.giftId ?? '') && (query.roomId ?? '') !== ''

/** Every screen of the app, in this order. */
export const routeTable: readonly RouteDef[] = [
  // the start gate, the main tab screen and the login pages are reached by the app's own roads only
  { name: '/', load: startGate, restart: true, linkable: false },
  { name: '/main', load: startGate, restart: true, linkable: false },
  { name: '/tabs', load: () => import('./tabs/MainTabsPage.vue'), transition: 'fade', linkable: false },
  { name: '/user/vip', load: () => import('@/features/account/vip/VipPage.vue') },
  { name: '/backpack/index', load: () => import('@/features/game/backpack/BackpackPage.vue') },
  { name: '/mall/points/detail', load: () => import('@/features/wallet/mall/PointsGoodsDetailPage.vue'), ...needsArgument },
  { name: '/mall/points/introduce', load: () => import('@/features/wallet/mall/PointsIntroducePage.vue') },
  { name: '/recharge/index', load: () => import('@/features/wallet/recharge/RechargePage.vue') },
  { name: '/account/coin', load: () => import('@/features/wallet/accounts/CoinAccountPage.vue') },
  { name: '/account/diamond', load: () => import('@/features/wallet/accounts/DiamondAccountPage.vue') },
  { name: '/account/points', load: () => import('@/features/wallet/accounts/PointsAccountPage.vue') },
  { name: '/redeemcode/index', load: () => import('@/features/wallet/redeem/RedeemCodePage.vue') },
  { name: '/redeemcode/log', load: () => import('@/features/wallet/redeem/RedeemLogPage.vue') },
  { name: '/task/index', load: () => import('@/features/account/tasks/TaskPage.vue') },
  { name: '/order/submit', load: () => import('@/features/wallet/shipping/OrderSubmitPage.vue'), ...needsArgument },
  { name: '/order/center', load: () => import('@/features/wallet/orders/center/OrderCenterPage.vue') },
  { name: '/order/detail', load: () => import('@/features/wallet/orders/detail/OrderDetailPage.vue'), ...needsArgument },
  { name: '/order/after', load: () => import('@/features/wallet/aftersale/list/AfterSaleListPage.vue') },
  { name: '/order/after/submit', load: () => import('@/features/wallet/aftersale/submit/AfterSaleSubmitPage.vue'), ...needsArgument },
  { name: '/order/after/detail', load: () => import('@/features/wallet/aftersale/detail/AfterSaleDetailPage.vue'), ...needsArgument },
  { name: '/game/index', load: () => import('@/features/game/room/GameRoomPage.vue'), linkable: gameRoomQuery },
  { name: '/game/log', load: () => import('@/features/game/records/GameLogPage.vue') },
  { name: '/game/appeal', load: () => import('@/features/game/appeals/GameAppealPage.vue'), ...needsArgument },
  { name: '/game/appeal/log', load: () => import('@/features/game/appeals/AppealLogPage.vue') },
  { name: '/game/appeal/detail', load: () => import('@/features/game/appeals/AppealDetailPage.vue'), ...needsArgument },
  { name: '/address/list', load: () => import('@/features/wallet/addresses/list/AddressListPage.vue') },
  { name: '/address/add', load: () => import('@/features/wallet/addresses/edit/AddressEditPage.vue') },
  { name: '/kefu/fankui', load: () => import('@/features/account/feedback/FeedbackPage.vue') },
  { name: '/tween/index', load: () => import('@/features/account/teenMode/TeenModePage.vue') },
  { name: '/tween/pwd', load: () => import('@/features/account/teenPassword/TeenModePasswordPage.vue') },
  { name: '/tween/close', load: () => import('@/features/account/teenClose/TeenModeClosePage.vue') },
  { name: '/sys/about', load: () => import('@/features/account/about/AboutPage.vue') },
  { name: '/sys/set', load: () => import('@/features/account/settings/SettingsPage.vue') },
  { name: '/sys/profile', load: () => import('@/features/account/profile/ProfilePage.vue') },
  { name: '/sys/logoff', load: () => import('@/features/account/accountCancel/AccountCancelPage.vue') },
  { name: '/login', load: () => import('@/features/account/login/LoginPage.vue'), linkable: false },
  { name: '/login/phone', load: () => import('@/features/account/phoneLogin/PhoneLoginPage.vue'), linkable: false },
  { name: '/common/img', load: () => import('@/core/ui/ImageDetailPage.vue'), ...needsArgument },
  { name: '/common/web', load: () => import('@/core/ui/WebPage.vue'), ...needsArgument },
  { name: '/message/index', load: () => import('@/features/account/messageCenter/MessageCenterPage.vue') },
  { name: '/message/log', load: () => import('@/features/account/messageList/MessageListPage.vue') },
  { name: '/collect/three', load: () => import('@/features/account/thirdParty/ThirdPartyListPage.vue') },
  { name: '/kefu/index', load: () => import('@/features/account/customerService/CustomerServicePage.vue') },
  { name: '/flipcard/room', load: () => import('@/features/game/flipcard/FlipCardRoomPage.vue') },
  { name: '/decision/index', load: () => import('@/features/decision/home/DecisionIndexPage.vue') },
  { name: '/decision/coin', load: () => import('@/features/decision/coin/CoinTossPage.vue') },
  { name: '/decision/wheel/list', load: () => import('@/features/decision/wheelList/WheelListPage.vue') },
  { name: '/decision/wheel/skin', load: () => import('@/features/decision/wheelSkin/WheelSkinPage.vue'), ...needsArgument },
  { name: '/decision/wheel/edit', load: () => import('@/features/decision/wheelEdit/WheelEditPage.vue') },
  { name: '/decision/wheel/group', load: () => import('@/features/decision/wheelGroup/WheelGroupPage.vue'), ...needsArgument },
  { name: '/decision/wheel/template', load: () => import('@/features/decision/wheelTemplate/WheelTemplatePage.vue') },
  { name: '/decision/truth/or/dare', load: () => import('@/features/decision/truth/TruthOrDarePage.vue') },
  { name: '/decision/truth/or/dare/set', load: () => import('@/features/decision/truthSettings/TruthOrDareSettingsPage.vue') },
]
