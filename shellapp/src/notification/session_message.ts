/** The message by which the service says that the account signed in on another device. */
export function isSessionExpiredMessage(data: { [key: string]: unknown }): boolean {
  return data.title === 'session' && data.body === 'expired';
}
