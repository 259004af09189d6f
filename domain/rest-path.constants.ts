// Paths of the REST API, relative to API_URL, and the shared log and error codes.

/** @public */
export const PostHealthCarerNotifyUrl = '/health-carer/notify';
/** POST {health_carer_id, user_id}: links the signed-in patient to a professional. */
export const PostHealthCarerUserUrl = '/health-carer-user';
/** @public */
export const HealthCarerForPaymentGatewayUrl = '/health-carer-for-payment-gateway';
/** @public */
export const InsertHealthCarerUserUrl = '/health-carer';
/** @public */
export const UpdateHealthCarerUserUrl = '/update-health-carer';
/** @public */
export const HealthCarerBalanceUrl = '/health-carer/balance';
/** @public */
export const HealthCarerMoneyWithdrawUrl = '/health-carer/money-withdraw';
/** @public */
export const PostSendPushToUserUrl = '/send-push-to-user';
/** POST {action, user, data}. */
export const logTemplateUrl = '/log';
export const logTypeTemplate = 'customer-support-notification';

export enum NetworkErrorCode {
  AccessDenied = 'access-denied',
}
