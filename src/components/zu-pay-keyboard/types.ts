/** Payload of `callback`: the six digits typed. */
export type PayKeyboardPassword = string;
