/*
 * Narrows an untyped channel reply to a boolean, an integer or a string, or throws an error naming
 * the method and the kind received. Nothing is converted: 1 does not pass for true, "5" does not
 * pass for 5, and null fails in each reader.
 */
import type { ChannelValue } from '../../channels/ChannelValue';
import { kindOf } from './mapReading';

// A reply of the wrong type fails the operation with a TypeError.

export function boolReply(value: ChannelValue, method: string): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`"${method}" replied ${kindOf(value)}, not a boolean`);
  return value;
}

export function intReply(value: ChannelValue, method: string): number {
  if (!Number.isInteger(value))
    throw new TypeError(`"${method}" replied ${kindOf(value)}, not an integer`);
  return value as number;
}

export function stringReply(value: ChannelValue, method: string): string {
  if (typeof value !== 'string')
    throw new TypeError(`"${method}" replied ${kindOf(value)}, not a text`);
  return value;
}
