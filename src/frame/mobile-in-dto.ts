/** Base of every request record. */
export class MobileInDto {}
