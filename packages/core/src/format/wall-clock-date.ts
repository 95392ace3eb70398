/**
 * A Date whose local-time methods read and write its UTC fields, and whose zone offset is zero. date-fns formats
 * through the local-time methods, so handing it one of these formats the UTC fields whatever the phone's zone.
 * A plain local Date cannot stand in: a wall-clock time inside a daylight-saving gap of the phone's zone (or a
 * day the zone skipped) does not exist there and would come out shifted.
 */
export class WallClockDate extends Date {
  constructor(value: number | Date) {
    super(value instanceof Date ? value.getTime() : value);
  }

  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }

  override setFullYear(...args: Parameters<Date['setFullYear']>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date['setMonth']>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date['setDate']>): number {
    return this.setUTCDate(...args);
  }
  override setHours(...args: Parameters<Date['setHours']>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date['setMinutes']>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date['setSeconds']>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(...args: Parameters<Date['setMilliseconds']>): number {
    return this.setUTCMilliseconds(...args);
  }
}
