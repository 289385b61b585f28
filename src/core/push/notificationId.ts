/**
 * Notification ids from the clock in whole seconds (signed 32-bit). Two notifications
 * in the same second would share an id and the second would replace the first, so an
 * id never repeats the one before: it moves one past it instead.
 */
export function notificationIds(): (nowMs?: number) => number {
  let last: number | null = null;
  return (nowMs = Date.now()) => {
    const seconds = Math.trunc(nowMs / 1000) | 0;
    const id = last !== null && seconds <= last ? (last + 1) | 0 : seconds;
    last = id;
    return id;
  };
}

export const nextNotificationId = notificationIds();
