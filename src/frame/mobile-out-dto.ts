/** Base of every response record. */
export class MobileOutDto {}
