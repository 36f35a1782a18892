/**
 * Caption placed directly before the formatted time, colon included.
 */
export const usedTimeCaption = '已用时间：';
