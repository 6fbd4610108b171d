import { optional } from './kind';
import { stringKind } from './primitive-kinds';
import { defineValue } from './value-type';

/** A place as the place search gives it; no id and no coordinates. */
export interface BixLocation {
  readonly name: string;
  readonly primaryText: string;
  readonly secondaryText?: string;
}

export const BixLocation = defineValue<BixLocation>()('BixLocation', {
  name: stringKind,
  primaryText: stringKind,
  secondaryText: optional(stringKind),
});
