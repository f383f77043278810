/** Whether a new receipt is announced by SMS; none is the drop-down's prompt. */
export const SendingSmsType = { none: 'none', send: 'send', notSend: 'notSend' } as const;
export type SendingSmsType = (typeof SendingSmsType)[keyof typeof SendingSmsType];

/** "send_sms" of a new receipt. */
export const sendSmsFlag = (type: SendingSmsType): boolean => type === SendingSmsType.send;
